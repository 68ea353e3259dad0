import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

interface S {
  readonly n: number;
  readonly tags: readonly string[];
}
class Counter extends Cubit<S> {
  constructor() {
    super({ n: 0, tags: [] });
  }
  set(s: S) {
    this.emit(s);
  }
}

describe('Cubit', () => {
  it('drops a state equal field by field to the current one', () => {
    const c = new Counter();
    const seen: S[] = [];
    c.subscribe((s) => seen.push(s));
    c.set({ n: 0, tags: [] });
    c.set({ n: 1, tags: ['a'] });
    c.set({ n: 1, tags: ['a'] });
    expect(seen).toEqual([{ n: 1, tags: ['a'] }]);
  });

  it('emits nothing after close', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.n));
    c.close();
    c.set({ n: 5, tags: [] });
    expect(seen).toEqual([]);
    expect(c.state.n).toBe(0);
    expect(c.isClosed).toBe(true);
  });

  it('runs listeners synchronously in subscription order', () => {
    const c = new Counter();
    const order: string[] = [];
    c.subscribe(() => order.push('first'));
    c.subscribe(() => order.push('second'));
    c.set({ n: 1, tags: [] });
    order.push('after emit');
    expect(order).toEqual(['first', 'second', 'after emit']);
  });
});
