import { describe, expect, it } from 'vitest';
import { letterboxRect, samplingGrain, scaledSize, sourceIndex } from './image_geometry';
import { decode, drawNearest, type ScaleMode } from './image_ops';
import { canvasOf, coordinates, pixelsOfSource } from './testing/test_pictures';

/** Counts destination pixels whose colour is not that of the source pixel the formula names. */
async function mismatches(W: number, H: number, mode: ScaleMode): Promise<{ wrong: number; bandNotBlack: number }> {
  const source = canvasOf(W, H, coordinates);
  const src = pixelsOfSource(source, W, H);
  // Decoded the way the worker decodes photos (a lossless PNG, so every colour is exact).
  const png = new Uint8Array(await (await source.convertToBlob({ type: 'image/png' })).arrayBuffer());
  const picture = await decode(png);
  if (!picture) throw new Error('PNG not decoded');
  const rect = letterboxRect(scaledSize(W, H));
  const out = new OffscreenCanvas(960, 960);
  const ctx = out.getContext('2d', { alpha: false });
  if (!ctx) throw new Error('no 2D canvas');
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, 960, 960);
  drawNearest(ctx, picture.source, W, H, rect, mode);
  picture.close();
  const dst = pixelsOfSource(out, 960, 960);
  let wrong = 0;
  let bandNotBlack = 0;
  for (let y = 0; y < 960; y++) {
    for (let x = 0; x < 960; x++) {
      const got = dst.at(x, y);
      const k = x - rect.x;
      const j = y - rect.y;
      if (k < 0 || j < 0 || k >= rect.width || j >= rect.height) {
        if (got[0] || got[1] || got[2]) bandNotBlack++;
        continue;
      }
      const want = src.at(sourceIndex(k, W, rect.width), sourceIndex(j, H, rect.height));
      if (got[0] !== want[0] || got[1] !== want[1] || got[2] !== want[2]) wrong++;
    }
  }
  return { wrong, bandNotBlack };
}

describe('nearest-neighbour scaling on the canvas', () => {
  it.each([
    [4000, 3000, 'auto'],
    [3000, 4000, 'auto'],
    [4032, 3024, 'auto'],
    [1999, 1001, 'auto'],
    [4000, 3000, 'strips'],
    [4000, 3000, 'single-draw'],
    [1280, 961, 'strips'],
  ] as const)('takes for %i × %i (%s) exactly the source pixel floor(source / scaled × k)', async (W, H, mode) => {
    expect(await mismatches(W, H, mode)).toEqual({ wrong: 0, bandNotBlack: 0 });
  });

  it('copies strips where the sampled positions come too close to pixel edges for one draw', () => {
    // 1999 → 960 has no common factor: a single draw would lean on the rasteriser's rounding.
    expect(samplingGrain(1999, 960)).toBe(960);
  });
});
