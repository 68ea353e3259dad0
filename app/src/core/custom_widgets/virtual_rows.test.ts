import { describe, expect, it } from 'vitest';
import { rowSlots, rowsAround, type ScrollDirection } from './virtual_rows';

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

describe('rowSlots', () => {
  /** The slots of `keys`, after a render that drew `before` in slots 0, 1, 2… in that order. */
  const after = (before: string[], keys: string[], kept?: number) => [
    ...rowSlots(new Map(before.map((k, i) => [k, i])), keys, kept).values(),
  ];

  it.each<[string, string[], string[], number[]]>([
    ['a first render numbers the rows', [], ['a', 'b', 'c'], [0, 1, 2]],
    ['a jump fills the same elements in their order', ['a', 'b', 'c', 'next'], ['x', 'y', 'z', 'next'], [0, 1, 2, 3]],
    ['a jump to a longer window adds slots after the reused ones', ['a', 'b'], ['x', 'y', 'z'], [0, 1, 2]],
    // Slot 0 would have to move below the others: a new element is made instead.
    ['a step down gives the new row a new slot', ['a', 'b', 'c'], ['b', 'c', 'd'], [1, 2, 3]],
    ['a step up gives the new row a new slot', ['a', 'b', 'c'], ['z', 'a', 'b'], [3, 0, 1]],
    ['a row taking the place of one between others reuses its slot', ['a', 'b', 'c'], ['a', 'x', 'c'], [0, 1, 2]],
    [
      'rows that stay keep their slots whatever comes around them',
      ['a', 'b', 'c', 'd'],
      ['b', 'x', 'd', 'y'],
      [1, 2, 3, 4],
    ],
  ])('%s', (_, before, keys, slots) => {
    expect(after(before, keys)).toEqual(slots);
  });

  it('never hands on the kept slot', () => {
    expect(after(['a', 'b', 'c'], ['x', 'y', 'z'], 1)).toEqual([0, 2, 3]);
  });

  it('never gives two rows one slot, never moves an element and keeps the slots few, over a long random walk', () => {
    let previous = new Map<unknown, number>();
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    let start = 0;
    for (let step = 0; step < 500; step++) {
      start = Math.max(0, start + Math.floor(random() * 30) - 12);
      const length = 3 + Math.floor(random() * 6);
      const keys = Array.from({ length }, (_, i) => start + i);
      const slots = rowSlots(previous, keys);
      const values = [...slots.values()];
      expect(new Set(values).size).toBe(values.length);
      // Slots are reused, not counted up along the list: never more than the elements of two windows.
      expect(Math.max(...values)).toBeLessThan(2 * 8);
      // The elements already in the document keep their order: React makes no move.
      const order = [...previous.values()];
      const places = values.filter((s) => order.includes(s)).map((s) => order.indexOf(s));
      expect(places).toEqual([...places].sort((x, y) => x - y));
      previous = slots;
    }
  });
});
