import type { Range } from '@tanstack/react-virtual';

export type ScrollDirection = 'forward' | 'backward' | null;

/**
 * The rows to draw for the visible `range`: its `overscan` more in the direction the list scrolls,
 * `behind` more on the side it leaves, and `overscan` on both sides at rest. A list put at its end as each page
 * comes, or a thumb dragged down, then mounts fewer cards of those it has already passed.
 */
export function rowsAround(range: Range, direction: ScrollDirection, behind: number): number[] {
  const before = direction === 'forward' ? behind : range.overscan;
  const after = direction === 'backward' ? behind : range.overscan;
  const start = Math.max(range.startIndex - before, 0);
  const end = Math.min(range.endIndex + after, range.count - 1);
  const rows: number[] = [];
  for (let i = start; i <= end; i++) rows.push(i);
  return rows;
}

/**
 * The element slot, the React key, each row is drawn in, by row key, in the rows' order. A row
 * drawn before keeps its slot. A new row takes a slot a row has just left when that slot's element
 * already sits between the new row's neighbours in the document: the element is filled anew where
 * it is, neither created nor moved. A jump (a page come in at the end, a thumb dragged) replaces the
 * whole window with new rows, and filling elements costs a fraction of mounting them. Any other new
 * row gets the lowest slot no element holds. `kept` is never handed on (the slot holding the focus).
 */
export function rowSlots<K>(previous: ReadonlyMap<K, number>, keys: readonly K[], kept?: number): Map<K, number> {
  // Each slot drawn last time, with its place in the document.
  const placeOf = new Map<number, number>();
  for (const slot of previous.values()) placeOf.set(slot, placeOf.size);
  const staying = new Set(keys.filter((key) => previous.has(key)));
  const free = [...previous].filter(([key, slot]) => !staying.has(key) && slot !== kept).map(([, slot]) => slot);
  // The place of the next staying row after each row: a slot reused before it must lie before it,
  // or React would move its element.
  const bounds: number[] = [];
  let next = Number.POSITIVE_INFINITY;
  for (let i = keys.length - 1; i >= 0; i--) {
    bounds[i] = next;
    const own = previous.get(keys[i] as K);
    if (own !== undefined) next = placeOf.get(own) as number;
  }

  const slots = new Map<K, number>();
  let fresh = 0;
  let lastPlace = -1;
  let nextFree = 0;
  keys.forEach((key, i) => {
    const own = previous.get(key);
    if (own !== undefined) {
      slots.set(key, own);
      lastPlace = placeOf.get(own) as number;
      return;
    }
    while (nextFree < free.length && (placeOf.get(free[nextFree] as number) as number) < lastPlace) nextFree++;
    const candidate = free[nextFree];
    if (candidate !== undefined && (placeOf.get(candidate) as number) < (bounds[i] as number)) {
      slots.set(key, candidate);
      lastPlace = placeOf.get(candidate) as number;
      nextFree++;
      return;
    }
    while (placeOf.has(fresh)) fresh++;
    slots.set(key, fresh++);
  });
  return slots;
}

export interface PlacedRow<K> {
  key: K;
  index: number;
  slot: number;
  /** A row left in its slot as it was last drawn, while the row that takes the slot waits. */
  kept?: true;
}

export interface RowPlan<K> {
  /** The rows to draw, in document order, each in its slot. */
  rows: PlacedRow<K>[];
  /** How many rows of the window were left for a later render to draw (none when the window is behind). */
  held: number;
}

/**
 * Which rows of the window `target` (in index order) one commit draws. Rows drawn before and rows
 * in the visible range `visible` are drawn; of the new rows beyond it, only the `budget` nearest,
 * the rest waiting for the next render. A jump or a page put at the end of the list replaces every
 * row of the window at once, and laying out all of them in one commit makes one long task; the
 * visible ones go first and the others follow, a few at a time. A waiting row whose slot is a reused
 * one leaves that slot's previous row in it meanwhile, as it was drawn (`kept`): the element is
 * filled once, when its own row comes, not emptied before.
 *
 * A window that is `behind` (a render before the one that brings the latest window) or that holds
 * none of the visible rows (the list has scrolled on past it) draws no new row at all: the render
 * that catches up follows by itself.
 */
export function planRows<K>(
  previous: ReadonlyMap<K, PlacedRow<K>>,
  target: readonly { key: K; index: number }[],
  visible: { startIndex: number; endIndex: number } | null,
  budget: number,
  behind = false,
  focused?: number,
): RowPlan<K> {
  const previousSlots = new Map<K, number>();
  const ownerOf = new Map<number, PlacedRow<K>>();
  for (const [key, row] of previous) {
    previousSlots.set(key, row.slot);
    ownerOf.set(row.slot, row);
  }
  const slots = rowSlots(
    previousSlots,
    target.map((row) => row.key),
    focused,
  );
  // Before the list knows what is visible, it draws the whole window.
  const shown = (index: number) => visible === null || (index >= visible.startIndex && index <= visible.endIndex);
  const distance = (index: number) =>
    visible === null ? 0 : index < visible.startIndex ? visible.startIndex - index : index - visible.endIndex;
  const current = !behind && target.some((row) => shown(row.index));
  const early = new Set(
    target
      .filter((row) => !previous.has(row.key) && !shown(row.index))
      // Nearest first; of two as near, the one below, in the order the list is read.
      .sort((a, b) => distance(a.index) - distance(b.index) || b.index - a.index)
      .slice(0, current ? budget : 0)
      .map((row) => row.key),
  );

  const rows: PlacedRow<K>[] = [];
  let held = 0;
  for (const { key, index } of target) {
    const slot = slots.get(key) as number;
    if (previous.has(key) || (current && (shown(index) || early.has(key)))) {
      rows.push({ key, index, slot });
      continue;
    }
    held++;
    const owner = ownerOf.get(slot);
    if (owner !== undefined) rows.push({ ...owner, kept: true });
  }
  return { rows, held: current ? held : 0 };
}
