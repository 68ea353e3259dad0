import { describe, expect, it } from 'vitest';
import { rowsAround, type ScrollDirection } from './virtual_rows';

describe('rowsAround', () => {
  // Rows 10 to 13 visible in a list of 100 (or of 12, its end in view); two ahead, one behind.
  it.each<[string, ScrollDirection, number, number[]]>([
    ['at rest: two on both sides', null, 100, [8, 9, 10, 11, 12, 13, 14, 15]],
    ['scrolling down: two below, one above', 'forward', 100, [9, 10, 11, 12, 13, 14, 15]],
    ['scrolling up: two above, one below', 'backward', 100, [8, 9, 10, 11, 12, 13, 14]],
    ['put at its end: nothing past the last row', 'forward', 14, [9, 10, 11, 12, 13]],
  ])('%s', (_, direction, count, rows) => {
    expect(rowsAround({ startIndex: 10, endIndex: 13, overscan: 2, count }, direction, 1)).toEqual(rows);
  });

  it('stops at the first row', () => {
    expect(rowsAround({ startIndex: 0, endIndex: 2, overscan: 2, count: 50 }, 'backward', 1)).toEqual([0, 1, 2, 3]);
  });
});
