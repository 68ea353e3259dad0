import { describe, expect, it } from 'vitest';
import { displayedSize, storedLayoutTransform } from './orientation';

// Where the EXIF orientation puts stored pixel (x, y) of a W × H picture when shown upright.
const shownAt: Record<number, (x: number, y: number, W: number, H: number) => [number, number]> = {
  1: (x, y) => [x, y],
  2: (x, y, W) => [W - 1 - x, y],
  3: (x, y, W, H) => [W - 1 - x, H - 1 - y],
  4: (x, y, _W, H) => [x, H - 1 - y],
  5: (x, y) => [y, x],
  6: (x, y, _W, H) => [H - 1 - y, x],
  7: (x, y, W, H) => [H - 1 - y, W - 1 - x],
  8: (x, y, W) => [y, W - 1 - x],
};

describe('undoing an applied orientation', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('orientation %i draws every shown pixel back where it is stored', (o) => {
    const stored = { width: 3, height: 2 };
    const [a, b, c, d, e, f] = storedLayoutTransform(o, stored);
    for (let y = 0; y < stored.height; y++) {
      for (let x = 0; x < stored.width; x++) {
        const [sx, sy] = shownAt[o]!(x, y, stored.width, stored.height);
        // The centre of the shown pixel lands on the centre of the stored one.
        const cx = sx + 0.5;
        const cy = sy + 0.5;
        expect([a * cx + c * cy + e, b * cx + d * cy + f]).toEqual([x + 0.5, y + 0.5]);
      }
    }
  });

  it.each([
    [1, { width: 4, height: 3 }],
    [3, { width: 4, height: 3 }],
    [6, { width: 3, height: 4 }],
    [8, { width: 3, height: 4 }],
  ])('orientation %i shows a 4 × 3 picture as %o', (o, size) => {
    expect(displayedSize({ width: 4, height: 3 }, o)).toEqual(size);
  });
});
