/*
 * Compares two ways of scaling a decoded picture onto a 960 × 960 black square: sampling the
 * decoder's planes in script, and drawing through the canvas. Lossless pictures are checked
 * against the sampling formula itself, JPEGs against the canvas result byte for byte. Frames the
 * plane reader must refuse have to return false and leave the square black, since the caller then
 * draws them by canvas. The last test runs the whole compression several times in a row, because
 * the plane reader keeps its buffers from one photo to the next.
 */
import { describe, expect, it } from 'vitest';
import { letterboxRect, type Rect, scaledSize, sourceIndex } from './image_geometry';
import { compressImageBytes, decode, drawNearest, type Picture } from './image_ops';
import { drawNearestFromPlanes } from './plane_sampling';
import {
  canvasOf,
  coordinates,
  encoded,
  halves,
  jpegOf,
  noise,
  pixelsOf,
  withOrientation,
} from './testing/test_pictures';

/**
 * Both ways start from this same opaque black square, so the letterbox bands compare equal unless
 * something draws into them.
 */
function square(): OffscreenCanvasRenderingContext2D {
  const ctx = new OffscreenCanvas(960, 960).getContext('2d', { alpha: false });
  if (!ctx) throw new Error('no 2D canvas');
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, 960, 960);
  return ctx;
}

async function pictureOf(bytes: Uint8Array): Promise<Picture> {
  const picture = await decode(bytes);
  if (!picture) throw new Error('not decoded');
  return picture;
}

/** Both ways of scaling the same decoded frame onto the black square, as RGBA. */
async function bothWays(bytes: Uint8Array) {
  const picture = await pictureOf(bytes);
  const rect = letterboxRect(scaledSize(picture.width, picture.height));
  const byPlanes = square();
  const read = await drawNearestFromPlanes(byPlanes, picture.source as VideoFrame, picture.width, picture.height, rect);
  const byCanvas = square();
  drawNearest(byCanvas, picture.source, picture.width, picture.height, rect);
  // The frame serves both draws, so it is closed only after the second. The pixels returned below
  // are read from the canvases and no longer need it.
  picture.close();
  return {
    read,
    rect,
    planes: byPlanes.getImageData(0, 0, 960, 960).data,
    canvas: byCanvas.getImageData(0, 0, 960, 960).data,
  };
}

/**
 * Counts bytes, not pixels: one wrong pixel can add several. The tests only ask for zero.
 */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
  return n;
}

/** Destination pixels whose colour is not the formula's source pixel, and band pixels not black. */
function againstFormula(got: Uint8ClampedArray, W: number, H: number, rect: Rect) {
  // The reference is painted afresh rather than decoded, so an exact match is only possible for a
  // picture encoded without loss.
  const src = canvasOf(W, H, coordinates).getContext('2d')?.getImageData(0, 0, W, H).data;
  if (!src) throw new Error('no 2D canvas');
  let wrong = 0;
  let bandNotBlack = 0;
  for (let y = 0; y < 960; y++) {
    for (let x = 0; x < 960; x++) {
      const i = (y * 960 + x) * 4;
      const k = x - rect.x;
      const j = y - rect.y;
      // Outside the rectangle there is no source pixel to compare with, only the black the square
      // was filled with.
      if (k < 0 || j < 0 || k >= rect.width || j >= rect.height) {
        if (got[i] || got[i + 1] || got[i + 2]) bandNotBlack++;
        continue;
      }
      // Column and row are mapped apart. With W = 4000 and a rectangle 960 wide, k = 100 takes
      // source column floor(4000 / 960 × 100) = 416.
      const s = (sourceIndex(j, H, rect.height) * W + sourceIndex(k, W, rect.width)) * 4;
      if (got[i] !== src[s] || got[i + 1] !== src[s + 1] || got[i + 2] !== src[s + 2]) wrong++;
    }
  }
  return { wrong, bandNotBlack };
}

describe('nearest-neighbour scaling read from the decoder planes', () => {
  it.each([
    [4000, 3000],
    [3000, 4000],
    [1999, 1001],
  ])('takes for a lossless %i × %i picture exactly the source pixel of the formula', async (W, H) => {
    const out = await bothWays(await encoded(canvasOf(W, H, coordinates), 'image/png'));
    expect(out.read).toBe(true);
    expect(againstFormula(out.planes, W, H, out.rect)).toEqual({ wrong: 0, bandNotBlack: 0 });
  });

  // JPEG frames come as luma and subsampled chroma planes: odd sizes leave a half chroma column and row.
  it.each([
    [4000, 3000],
    [3000, 4000],
    [4032, 3024],
    [1281, 963],
  ])('gives for a %i × %i JPEG the very pixels the canvas draws', async (W, H) => {
    // JPEG changes the pixels, so the painted source is no reference here; the canvas draw of the
    // same decoded frame is. The noise picture makes a sample taken one pixel off likely to show.
    const out = await bothWays(await jpegOf(W, H, noise));
    expect(out.read).toBe(true);
    expect(differing(out.planes, out.canvas)).toBe(0);
  });

  it('leaves a frame the decoder shows turned to the canvas', async () => {
    const turned = withOrientation(await jpegOf(1600, 1200, noise), 6);
    const picture = await pictureOf(turned);
    // The sides have traded places against the stored 1600 × 1200, which shows that the decoder
    // applied orientation 6.
    expect([picture.width, picture.height]).toEqual([1200, 1600]);
    const rect = letterboxRect(scaledSize(picture.width, picture.height));
    const ctx = square();
    expect(await drawNearestFromPlanes(ctx, picture.source as VideoFrame, picture.width, picture.height, rect)).toBe(
      false,
    );
    picture.close();
    // Nothing drawn: the square is still black.
    expect(differing(ctx.getImageData(0, 0, 960, 960).data, square().getImageData(0, 0, 960, 960).data)).toBe(0);
  });

  it('leaves a frame whose planes cannot be copied to the canvas, having drawn nothing', async () => {
    // Everything the reader checks beforehand passes: a known format, no turn or flip, and coded,
    // visible and displayed sizes that agree. Only the rejected copy can make it return false.
    const unreadable = {
      format: 'I420',
      codedWidth: 1600,
      codedHeight: 1200,
      displayWidth: 1600,
      displayHeight: 1200,
      visibleRect: { x: 0, y: 0, width: 1600, height: 1200 },
      colorSpace: new VideoColorSpace(),
      // I420 takes 1.5 bytes a pixel: 1,920,000 of luma and two quarter-size chroma planes of
      // 480,000, together 2,880,000.
      allocationSize: () => 1600 * 1200 * 1.5,
      copyTo: () => Promise.reject(new DOMException('not readable', 'NotSupportedError')),
    } as unknown as VideoFrame;
    const rect = letterboxRect(scaledSize(1600, 1200));
    const ctx = square();
    expect(await drawNearestFromPlanes(ctx, unreadable, 1600, 1200, rect)).toBe(false);
    expect(differing(ctx.getImageData(0, 0, 960, 960).data, square().getImageData(0, 0, 960, 960).data)).toBe(0);
  });

  it('compresses photo after photo with the reused canvas and buffers, each its own picture', async () => {
    const first = await jpegOf(2000, 1500, coordinates);
    const second = await jpegOf(1500, 2000, halves('rgb(255,0,0)', 'rgb(0,0,255)'));
    // Landscape, portrait, landscape again: the third round would show anything the second left
    // behind in the canvas or the buffers.
    for (const photo of [first, second, first]) {
      // Each call gets its own copy of the bytes, so whatever one does to its input cannot affect
      // the next round.
      const out = await compressImageBytes(photo.slice());
      const got = await pixelsOf(out?.bytes ?? new Uint8Array());
      const want = (await bothWays(photo.slice())).canvas;
      let sum = 0;
      // Every third pixel each way gives 320 × 320 samples of three channels, 307,200 differences
      // in all; their mean is what has to stay under 6 on the 0–255 scale.
      for (let y = 0; y < 960; y += 3) {
        for (let x = 0; x < 960; x += 3) {
          const i = (y * 960 + x) * 4;
          got.at(x, y).forEach((v, c) => {
            sum += Math.abs(v - (want[i + c] ?? 0));
          });
        }
      }
      // JPEG at quality 75 moves pixels a little; a stale or mixed-up picture moves them far.
      expect(sum / (320 * 320 * 3)).toBeLessThan(6);
    }
  });
});
