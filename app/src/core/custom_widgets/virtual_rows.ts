import type { Key, Range } from '@tanstack/react-virtual';

export type ScrollDirection = 'forward' | 'backward' | null;

/**
 * The rows to draw for the visible `range`: `ahead` more in the direction the list scrolls, `behind`
 * more on the side it leaves, and `ahead` on both sides at rest. A list put at its end (a thumb
 * dragged down, each new page) then mounts only what it shows, not rows above it it has just passed.
 */
export function rowsAround(range: Range, direction: ScrollDirection, ahead: number, behind: number): number[] {
  const before = direction === 'forward' ? behind : ahead;
  const after = direction === 'backward' ? behind : ahead;
  const start = Math.max(range.startIndex - before, 0);
  const end = Math.min(range.endIndex + after, range.count - 1);
  const rows: number[] = [];
  for (let i = start; i <= end; i++) rows.push(i);
  return rows;
}

/**
 * Of `rows`, those to draw now: every one drawn already, and at most `budget` new ones, those nearest
 * the visible rows first. The others wait for a later frame, so a jump never mounts a whole window
 * in one task.
 */
export function rowsWithinBudget<T extends { key: Key; index: number }>(
  rows: readonly T[],
  drawn: ReadonlySet<Key>,
  visible: { startIndex: number; endIndex: number } | null,
  budget: number,
): T[] {
  const fresh = rows.filter((row) => !drawn.has(row.key));
  if (fresh.length <= budget) return [...rows];
  const distance = (i: number) => (visible === null ? 0 : Math.max(visible.startIndex - i, i - visible.endIndex, 0));
  const taken = new Set(
    fresh
      .sort((a, b) => distance(a.index) - distance(b.index))
      .slice(0, budget)
      .map((row) => row.key),
  );
  return rows.filter((row) => drawn.has(row.key) || taken.has(row.key));
}
