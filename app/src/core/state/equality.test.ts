import { describe, expect, it } from 'vitest';
import { pickEquals } from './equality';

describe('pickEquals', () => {
  const list = [{ id: 1 }, { id: 2 }];
  it.each([
    [
      'the same list and equal other fields',
      { orders: list, status: { s: 'ok' } },
      { orders: list, status: { s: 'ok' } },
      true,
    ],
    // A new list with the same contents is a new list: the holders only make one when it changed.
    ['an equal list in a new array', { orders: list, end: true }, { orders: [...list], end: true }, false],
    ['another value beside the same list', { orders: list, end: true }, { orders: list, end: false }, false],
    ['a field missing on one side', { orders: list, end: undefined }, { orders: list, other: undefined }, false],
  ])('%s', (_, a, b, equal) => {
    expect(pickEquals<Record<string, unknown>>(a, b)).toBe(equal);
  });

  it('never looks inside a list', () => {
    const poisoned = new Proxy([], {
      get: (t, k) => {
        if (typeof k === 'string' && /^\d+$/.test(k)) throw new Error('read an element');
        return Reflect.get(t, k);
      },
    });
    expect(pickEquals({ orders: poisoned }, { orders: poisoned })).toBe(true);
    expect(pickEquals<{ orders: unknown[] }>({ orders: poisoned }, { orders: [] })).toBe(false);
  });
});
