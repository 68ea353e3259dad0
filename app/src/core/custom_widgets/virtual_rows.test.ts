import { describe, expect, it } from 'vitest';
import { rowsAround, rowsWithinBudget, type ScrollDirection } from './virtual_rows';

describe('rowsAround', () => {
  // Rows 10 to 13 visible in a list of 100 (or of 12, its end in view); two ahead, one behind.
  it.each<[string, ScrollDirection, number, number[]]>([
    ['at rest: two on both sides', null, 100, [8, 9, 10, 11, 12, 13, 14, 15]],
    ['scrolling down: two below, one above', 'forward', 100, [9, 10, 11, 12, 13, 14, 15]],
    ['scrolling up: two above, one below', 'backward', 100, [8, 9, 10, 11, 12, 13, 14]],
    ['put at its end: nothing past the last row', 'forward', 14, [9, 10, 11, 12, 13]],
  ])('%s', (_, direction, count, rows) => {
    expect(rowsAround({ startIndex: 10, endIndex: 13, overscan: 2, count }, direction, 2, 1)).toEqual(rows);
  });

  it('stops at the first row', () => {
    expect(rowsAround({ startIndex: 0, endIndex: 2, overscan: 2, count: 50 }, 'backward', 2, 1)).toEqual([0, 1, 2, 3]);
  });
});

describe('rowsWithinBudget', () => {
  const row = (index: number) => ({ index, key: `k${index}` });
  const rows = [9, 10, 11, 12, 13, 14, 15].map(row);
  const visible = { startIndex: 12, endIndex: 13 };
  const indexes = (r: { index: number }[]) => r.map((x) => x.index);

  it.each<[string, number[], number, number[]]>([
    ['all new, room for two: the two visible', [], 2, [12, 13]],
    ['all new, room for three: the visible, then the nearest', [], 3, [11, 12, 13]],
    ['some drawn: they stay, with the nearest new ones', [9, 10], 2, [9, 10, 12, 13]],
    ['room for every new row: all of them', [9, 10, 11], 4, [9, 10, 11, 12, 13, 14, 15]],
  ])('%s', (_, drawn, budget, expected) => {
    const result = rowsWithinBudget(rows, new Set(drawn.map((i) => `k${i}`)), visible, budget);
    expect(indexes(result)).toEqual(expected);
  });

  it('keeps the rows in list order, whatever order it picked them in', () => {
    const result = rowsWithinBudget(rows, new Set(), { startIndex: 15, endIndex: 15 }, 3);
    expect(indexes(result)).toEqual([13, 14, 15]);
  });

  it('takes rows in list order when nothing is known of the visible part', () => {
    expect(indexes(rowsWithinBudget(rows, new Set(), null, 2))).toEqual([9, 10]);
  });
});
