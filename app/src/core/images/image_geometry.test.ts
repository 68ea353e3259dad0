import { describe, expect, it } from 'vitest';
import {
  fitWithin,
  letterboxRect,
  maxGrainForSingleDraw,
  nearestDrawShift,
  needsResize,
  overlayCropRect,
  roundHalfAwayFromZero,
  samplingGrain,
  scaledSize,
  sourceIndex,
  sourceRuns,
} from './image_geometry';

describe('compression size', () => {
  it.each([
    [4000, 3000, { width: 960, height: 720 }],
    [3000, 4000, { width: 720, height: 960 }],
    [4032, 3024, { width: 960, height: 720 }],
    [1999, 1001, { width: 960, height: 480 }],
    [1000, 1000, { width: 960, height: 960 }],
    [5000, 2, { width: 960, height: 1 }],
  ])('scales %i × %i so the longer side is 960, the shorter rounded down', (w, h, size) => {
    expect(needsResize(w, h)).toBe(true);
    expect(scaledSize(w, h)).toEqual(size);
  });

  it.each([
    [960, 960],
    [800, 600],
    [1, 960],
  ])('leaves %i × %i unscaled', (w, h) => {
    expect(needsResize(w, h)).toBe(false);
  });

  it.each([
    [
      { width: 960, height: 720 },
      { x: 0, y: 120, width: 960, height: 720 },
    ],
    [
      { width: 720, height: 960 },
      { x: 120, y: 0, width: 720, height: 960 },
    ],
    [
      { width: 960, height: 481 },
      { x: 0, y: 239, width: 960, height: 481 },
    ],
  ])('centres %o on the 960 square', (scaled, rect) => {
    expect(letterboxRect(scaled)).toEqual(rect);
  });
});

describe('nearest-neighbour sampling', () => {
  it.each([
    [0, 4000, 960, 0],
    [1, 4000, 960, 4],
    [6, 4000, 960, 25],
    [959, 4000, 960, 3995],
    // floor(962 / 720 × 360) in floating point gives 480: the exact value is 481
    [360, 962, 720, 481],
  ])('destination %i of %i → %i takes source %i', (k, src, scaled, expected) => {
    expect(sourceIndex(k, src, scaled)).toBe(expected);
  });

  it.each([
    [4000, 960],
    [3000, 720],
    [4032, 960],
    [1999, 960],
    [1001, 480],
    [962, 720],
    [2592, 960],
  ])('a single drawImage shifted for %i → %i samples every column as the formula does', (src, scaled) => {
    const shift = nearestDrawShift(src, scaled);
    const grain = samplingGrain(src, scaled);
    for (let k = 0; k < scaled; k++) {
      // A rasteriser samples destination pixel k at its centre k + 0.5, relative to the shifted origin.
      const u = ((k + 0.5 - shift) * src) / scaled;
      expect(Math.floor(u)).toBe(sourceIndex(k, src, scaled));
      // ... and stays half a grain away from the neighbouring whole pixel.
      expect(u - Math.floor(u)).toBeGreaterThan(1 / (4 * grain));
      expect(Math.ceil(u) - u).toBeGreaterThan(1 / (4 * grain));
    }
  });

  it('finds the grain of common camera sizes small and of odd sizes large', () => {
    expect(samplingGrain(4000, 960)).toBe(6);
    expect(samplingGrain(4032, 960)).toBe(5);
    expect(samplingGrain(1999, 960)).toBeGreaterThan(maxGrainForSingleDraw);
  });

  it.each([
    [4000, 960],
    [1000, 960],
    [1001, 480],
  ])('groups the columns of %i → %i into runs that cover each destination once', (src, scaled) => {
    const runs = sourceRuns(src, scaled);
    const covered: number[] = [];
    for (const r of runs) {
      for (let i = 0; i < r.length; i++) {
        covered.push(r.to + i);
        expect(r.from + i).toBe(sourceIndex(r.to + i, src, scaled));
      }
    }
    expect(covered).toEqual(Array.from({ length: scaled }, (_, k) => k));
  });

  it('needs far fewer runs when the scale is close to one', () => {
    expect(sourceRuns(1000, 960).length).toBeLessThan(100);
    expect(sourceRuns(4000, 960).length).toBe(960);
  });
});

describe('overlay crop', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [1.5, 2],
    [-0.5, -1],
    [0.49, 0],
    [-0.49, -0],
  ])('rounds %d to %d, halves away from zero', (x, r) => {
    expect(roundHalfAwayFromZero(x)).toBe(r);
  });

  it.each([
    ['plate on a 1280 × 720 photo', 1280, 720, 0.4, 0.9, 0.1, { x: 0, y: 259, width: 1280, height: 346 }],
    ['plate on a 720 × 480 photo', 720, 480, 0.4, 0.9, 0.1, { x: 0, y: 173, width: 720, height: 230 }],
    ['pump on a 1280 × 720 photo', 1280, 720, 0.6, 0.85, 0.25, { x: 0, y: 84, width: 1280, height: 636 }],
    ['an overlay well inside', 1000, 1000, 0.2, 0.5, 0.1, { x: 200, y: 513, width: 600, height: 240 }],
    ['halves rounded away from zero', 5, 5, 0.5, 0.5, 0, { x: 1, y: 2, width: 3, height: 3 }],
    ['an empty overlay', 640, 480, 0, 0, 0.1, { x: 320, y: 320, width: 0, height: 0 }],
    ['padding beyond every edge', 100, 100, 1, 1, 0.5, { x: 0, y: 0, width: 100, height: 100 }],
  ])('%s', (_what, W, H, hf, wf, p, rect) => {
    expect(overlayCropRect(W, H, hf, wf, p)).toEqual(rect);
  });
});

describe('picker size', () => {
  it.each([
    [4000, 3000, { width: 960, height: 720 }],
    [3000, 4000, { width: 720, height: 960 }],
    [1000, 10, { width: 960, height: 10 }],
    [500, 400, { width: 500, height: 400 }],
    [960, 960, { width: 960, height: 960 }],
  ])('fits %i × %i within 960 × 960', (w, h, size) => {
    expect(fitWithin(w, h, 960, 960)).toEqual(size);
  });
});
