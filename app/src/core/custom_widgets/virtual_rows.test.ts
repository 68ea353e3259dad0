import { describe, expect, it } from 'vitest';
import { type PlacedRow, planRows, rowSlots, rowsAround, type ScrollDirection } from './virtual_rows';

/** The same run of numbers in [0, 1) on every run, for the random walks below. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}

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
    const random = seededRandom(7);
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

describe('planRows', () => {
  type Row = PlacedRow<string>;
  /** The rows of `before` drawn at indexes `from`, `from + 1`… in slots 0, 1, 2… */
  const drawn = (before: string[], from: number) =>
    new Map(before.map((key, i): [string, Row] => [key, { key, index: from + i, slot: i }]));
  const window = (keys: string[], from: number) => keys.map((key, i) => ({ key, index: from + i }));
  const shown = (plan: { rows: Row[] }) => plan.rows.map((r) => `${r.key}@${r.slot}`);

  it.each<[string, Map<string, Row>, { key: string; index: number }[], [number, number] | null, string[], number]>([
    // Rows 10 to 16, 12 to 14 visible: the visible ones and the nearest beyond them; the others wait.
    [
      'a first window draws the visible rows and one more',
      new Map(),
      window(['a', 'b', 'c', 'd', 'e', 'f', 'g'], 10),
      [12, 14],
      ['c@2', 'd@3', 'e@4', 'f@5'],
      3,
    ],
    // A jump: the visible rows and the nearest fill their elements; the elements of the two rows still
    // waiting keep the rows they showed.
    [
      'a jump leaves the old rows in the elements still to fill',
      drawn(['a', 'b', 'c', 'd', 'e'], 0),
      window(['v', 'w', 'x', 'y', 'z'], 100),
      [101, 102],
      ['a@0', 'w@1', 'x@2', 'y@3', 'e@4'],
      2,
    ],
    [
      'rows drawn before stay, whatever is visible',
      drawn(['a', 'b', 'c'], 0),
      window(['a', 'b', 'c', 'd', 'e'], 0),
      [0, 0],
      ['a@0', 'b@1', 'c@2', 'd@3'],
      1,
    ],
    [
      'before anything is known to be visible, the whole window',
      new Map(),
      window(['a', 'b', 'c'], 0),
      null,
      ['a@0', 'b@1', 'c@2'],
      0,
    ],
    // The list has scrolled on past this window: it draws nothing new and waits for the next render.
    [
      'a window behind the scroll draws nothing new',
      drawn(['a', 'b'], 0),
      window(['a', 'b', 'c', 'd'], 0),
      [40, 42],
      ['a@0', 'b@1'],
      0,
    ],
  ])('%s', (_, previous, target, visible, rows, held) => {
    const range = visible && { startIndex: visible[0], endIndex: visible[1] };
    const plan = planRows(previous, target, range, 1);
    expect(shown(plan)).toEqual(rows);
    expect(plan.held).toBe(held);
  });

  it('marks the rows left in their elements, and a render behind the deferred one draws no new row', () => {
    const previous = drawn(['a', 'b', 'c'], 0);
    const jump = window(['x', 'y', 'z'], 50);
    const visible = { startIndex: 51, endIndex: 51 };
    expect(
      planRows(previous, jump, visible, 0)
        .rows.filter((r) => r.kept)
        .map((r) => r.key),
    ).toEqual(['a', 'c']);
    // A page came: the next-page row's place holds an order, but this render is ahead of the deferred one.
    const behind = planRows(previous, window(['a', 'b', 'order'], 0), { startIndex: 0, endIndex: 2 }, 1, true);
    expect(shown(behind)).toEqual(['a@0', 'b@1', 'c@2']);
    expect(behind.rows.at(-1)?.kept).toBe(true);
    expect(behind.held).toBe(0);
  });

  it('never draws a row twice or an element out of order, and draws the whole window in a few renders', () => {
    let previous = new Map<string, Row>();
    const random = seededRandom(11);
    let start = 0;
    for (let step = 0; step < 300; step++) {
      start = Math.max(0, start + Math.floor(random() * 40) - 15);
      const length = 4 + Math.floor(random() * 5);
      const target = Array.from({ length }, (_, i) => ({ key: `k${start + i}`, index: start + i }));
      const visible = { startIndex: start + 1, endIndex: start + length - 3 };
      for (let render = 0; ; render++) {
        const plan = planRows(previous, target, visible, 1);
        const keys = plan.rows.map((r) => r.key);
        expect(new Set(keys).size).toBe(keys.length);
        expect(new Set(plan.rows.map((r) => r.slot)).size).toBe(keys.length);
        const order = [...previous.values()].map((r) => r.slot);
        const places = plan.rows.map((r) => order.indexOf(r.slot)).filter((p) => p >= 0);
        expect(places).toEqual([...places].sort((x, y) => x - y));
        for (let i = visible.startIndex; i <= visible.endIndex; i++) expect(keys).toContain(`k${i}`);
        previous = new Map(plan.rows.map((r) => [r.key, r]));
        if (plan.held === 0) break;
        expect(render).toBeLessThan(length);
      }
      expect([...previous.keys()]).toEqual(target.map((r) => r.key));
    }
  });
});
