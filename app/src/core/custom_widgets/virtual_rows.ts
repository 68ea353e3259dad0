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
