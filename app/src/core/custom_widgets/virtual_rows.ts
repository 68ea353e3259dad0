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
