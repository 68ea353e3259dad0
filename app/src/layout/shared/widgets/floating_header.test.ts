import { describe, expect, it } from 'vitest';
import { collapseFraction } from './floating_header';
import { isNearScrollEnd } from './use_near_scroll_end';

describe('collapseFraction', () => {
  it.each([
    [0, 130, 0],
    [65, 130, 0.5],
    [130, 130, 1],
    [400, 130, 1],
    [-10, 130, 0],
    [50, 0, 0],
  ])('hidden %d of %d gives %d', (hidden, full, t) => {
    expect(collapseFraction(hidden, full)).toBe(t);
  });
});

describe('isNearScrollEnd', () => {
  it.each([
    ['far from the end', 1000, 3000, 600, false],
    ['exactly 200 px before the furthest position', 2200, 3000, 600, true],
    ['201 px before it', 2199, 3000, 600, false],
    ['at the end', 2400, 3000, 600, true],
    ['a list that fits its window', 0, 500, 600, true],
  ])('%s', (_case, scrollTop, scrollHeight, clientHeight, near) => {
    expect(isNearScrollEnd({ scrollTop, scrollHeight, clientHeight })).toBe(near);
  });
});
