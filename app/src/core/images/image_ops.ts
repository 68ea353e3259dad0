// The pixel work, on OffscreenCanvas: run inside the image worker (and directly by browser tests).
import arimoUrl from '@fontsource/arimo/files/arimo-latin-400-normal.woff2?url';
import { compressedSide, cropQuality, stampQuality } from './image_constants';
import {
  fitWithin as fitSize,
  letterboxRect,
  maxGrainForSingleDraw,
  nearestDrawShift,
  needsResize,
  overlayCropRect,
  type Rect,
  samplingGrain,
  scaledSize,
  sourceRuns,
} from './image_geometry';
import { insertSegment, type JpegInfo, readJpegInfo } from './jpeg_segments';
import { storedLayoutTransform, swapsSides } from './orientation';
import { drawNearestFromPlanes } from './plane_sampling';
import { encodeWithinBudget } from './quality_steps';
import { layoutStamp, outlineOffsets, stampFontSize } from './stamp_layout';

export interface EncodedImage {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly quality: number;
}

export interface CompressedImage extends EncodedImage {
  readonly qualitiesTried: readonly number[];
}

/** 'auto' draws once when that provably samples like the formula, else copies strips. */
export type ScaleMode = 'auto' | 'single-draw' | 'strips';

export interface CompressOptions {
  /** Defaults to 450 KiB. */
  readonly budgetBytes?: number;
  readonly scaleMode?: ScaleMode;
}

type Ctx = OffscreenCanvasRenderingContext2D;
type Source = CanvasImageSource;

/** A decoded picture, shown upright: Chromium applies the EXIF orientation in every decoder. */
export interface Picture {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  close(): void;
}

function sniffType(bytes: Uint8Array): string | null {
  const b = bytes;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45) {
    return 'image/webp';
  }
  return null;
}

/**
 * WebCodecs' ImageDecoder hands the picture over without first converting all of it to RGB,
 * which saves a fifth of the time for a 12 MP photo; createImageBitmap serves everything else.
 */
async function decodeWithImageDecoder(bytes: Uint8Array, type: string): Promise<Picture | null> {
  const Decoder = (globalThis as { ImageDecoder?: typeof ImageDecoder }).ImageDecoder;
  if (!Decoder) return null;
  let decoder: ImageDecoder | undefined;
  try {
    if (!(await Decoder.isTypeSupported(type))) return null;
    decoder = new Decoder({ data: bytes as BufferSource, type });
    const { image } = await decoder.decode();
    const d = decoder;
    return {
      source: image,
      width: image.displayWidth,
      height: image.displayHeight,
      close: () => {
        image.close();
        d.close();
      },
    };
  } catch {
    decoder?.close();
    return null;
  }
}

/** The picture in `bytes`, upright; null when no decoder can read it. */
export async function decode(bytes: Uint8Array): Promise<Picture | null> {
  const type = sniffType(bytes);
  const picture = type ? await decodeWithImageDecoder(bytes, type) : null;
  if (picture) return picture;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  } catch {
    return null;
  }
}

function context(canvas: OffscreenCanvas, alpha = true): Ctx {
  const ctx = canvas.getContext('2d', { alpha });
  if (!ctx) throw new Error('No 2D canvas in this browser');
  return ctx;
}

async function encodeJpeg(canvas: OffscreenCanvas, quality: number): Promise<Uint8Array> {
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Scales `source` into `dest` with nearest-neighbour sampling, destination column k taking source
 * column floor(srcW / dest.width × k) (rows alike). Reading a 12 MP picture's pixels into script
 * costs hundreds of milliseconds, so the canvas does the sampling: one shifted drawImage when the
 * sampled positions keep a wide margin from pixel edges, else exact one-to-one strip copies.
 */
export function drawNearest(
  ctx: Ctx,
  source: Source,
  srcW: number,
  srcH: number,
  dest: Rect,
  mode: ScaleMode = 'auto',
) {
  ctx.imageSmoothingEnabled = false;
  const fine = samplingGrain(srcW, dest.width) <= maxGrainForSingleDraw;
  if (
    mode === 'single-draw' ||
    (mode === 'auto' && fine && samplingGrain(srcH, dest.height) <= maxGrainForSingleDraw)
  ) {
    const x = dest.x + nearestDrawShift(srcW, dest.width);
    const y = dest.y + nearestDrawShift(srcH, dest.height);
    ctx.drawImage(source, 0, 0, srcW, srcH, x, y, dest.width, dest.height);
    return;
  }
  // Each partial draw of a decoder frame converts the whole frame again: make it plain pixels once.
  let plain = source;
  if (typeof VideoFrame !== 'undefined' && source instanceof VideoFrame) {
    const copy = new OffscreenCanvas(srcW, srcH);
    context(copy).drawImage(source, 0, 0);
    plain = copy;
  }
  const columns = new OffscreenCanvas(dest.width, srcH);
  const c = context(columns);
  c.imageSmoothingEnabled = false;
  for (const r of sourceRuns(srcW, dest.width)) c.drawImage(plain, r.from, 0, r.length, srcH, r.to, 0, r.length, srcH);
  for (const r of sourceRuns(srcH, dest.height)) {
    ctx.drawImage(columns, 0, r.from, dest.width, r.length, dest.x, dest.y + r.to, dest.width, r.length);
  }
}

/**
 * The black 960 × 960 canvas of a letterboxed photo. One is kept from photo to photo: setting up a
 * canvas costs a few milliseconds, a tenth of a compression. A second call meanwhile gets its own.
 */
let spareSquare: OffscreenCanvas | null = null;

function takeSquare(): OffscreenCanvas {
  const canvas = spareSquare ?? new OffscreenCanvas(compressedSide, compressedSide);
  spareSquare = null;
  return canvas;
}

function giveSquare(canvas: OffscreenCanvas): void {
  spareSquare = canvas;
}

/**
 * Scales the upright picture onto the black square, by its planes where they can be read; a photo
 * the decoder turned keeps its planes in the stored layout, so `storedUpright` says whether to try.
 */
export async function drawLetterboxed(ctx: Ctx, picture: Picture, storedUpright: boolean, mode: ScaleMode = 'auto') {
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, compressedSide, compressedSide);
  const rect = letterboxRect(scaledSize(picture.width, picture.height));
  const frame = picture.source;
  if (
    mode === 'auto' &&
    storedUpright &&
    typeof VideoFrame !== 'undefined' &&
    frame instanceof VideoFrame &&
    (await drawNearestFromPlanes(ctx, frame, picture.width, picture.height, rect))
  ) {
    return;
  }
  drawNearest(ctx, picture.source, picture.width, picture.height, rect, mode);
}

/** Whether the decoder turned the picture: visible for quarter turns of a non-square photo. */
function decoderApplied(info: JpegInfo, bitmap: Picture): boolean {
  if (!swapsSides(info.orientation) || info.width === info.height) return true;
  return bitmap.width === info.height && bitmap.height === info.width;
}

/**
 * Compression for upload. A photo over 960 a side is shown upright (orientation applied), scaled
 * and letterboxed onto a black 960 × 960 square; a smaller one keeps its stored layout and its
 * EXIF segment, so its orientation tag stays unapplied. Then JPEG at falling quality until it
 * fits the budget. Null when the bytes are not a decodable image.
 */
export async function compressImageBytes(
  bytes: Uint8Array,
  options: CompressOptions = {},
): Promise<CompressedImage | null> {
  const bitmap = await decode(bytes);
  if (!bitmap) return null;
  let square: OffscreenCanvas | null = null;
  try {
    const info = readJpegInfo(bytes);
    let canvas: OffscreenCanvas;
    let exif: Uint8Array | null = null;
    if (needsResize(bitmap.width, bitmap.height)) {
      square = takeSquare();
      canvas = square;
      await drawLetterboxed(context(canvas, false), bitmap, (info?.orientation ?? 1) === 1, options.scaleMode);
    } else {
      const undo = info !== null && info.orientation !== 1 && decoderApplied(info, bitmap);
      const stored = undo ? { width: info.width, height: info.height } : { width: bitmap.width, height: bitmap.height };
      canvas = new OffscreenCanvas(stored.width, stored.height);
      const ctx = context(canvas, false);
      ctx.imageSmoothingEnabled = false;
      if (undo) ctx.setTransform(...storedLayoutTransform(info.orientation, stored));
      ctx.drawImage(bitmap.source, 0, 0);
      exif = info?.exifSegment ?? null;
    }
    const out = await encodeWithinBudget(async (q) => {
      const jpeg = await encodeJpeg(canvas, q);
      return exif ? insertSegment(jpeg, exif) : jpeg;
    }, options.budgetBytes);
    return {
      bytes: out.result,
      width: canvas.width,
      height: canvas.height,
      quality: out.quality,
      qualitiesTried: out.qualitiesTried,
    };
  } catch {
    return null;
  } finally {
    bitmap.close();
    if (square) giveSquare(square);
  }
}

const stampFamily = 'VelmoraStamp';
let stampFont: Promise<string> | undefined;

/** Arimo (Arial's metrics), bundled with the app; a failure falls back to the system's Arial. */
function loadStampFont(): Promise<string> {
  stampFont ??= (async () => {
    try {
      const face = new FontFace(stampFamily, `url(${arimoUrl})`);
      await face.load();
      const scope = globalThis as unknown as { fonts?: FontFaceSet; document?: Document };
      (scope.fonts ?? scope.document?.fonts)?.add(face);
      return `${stampFamily}, Arial, sans-serif`;
    } catch (e) {
      console.warn(`[ImageWorker] stamp font unavailable: ${(e as Error).message}`);
      return 'Arial, sans-serif';
    }
  })();
  return stampFont;
}

/** Draws `text` at the top left: black at the 24 outline offsets, then red on top. */
export async function stampImageBytes(bytes: Uint8Array, text: string): Promise<EncodedImage | null> {
  const bitmap = await decode(bytes);
  if (!bitmap) return null;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = context(canvas, false);
    ctx.drawImage(bitmap.source, 0, 0);
    ctx.font = `${stampFontSize}px ${await loadStampFont()}`;
    ctx.fontKerning = 'none';
    ctx.textBaseline = 'alphabetic';
    const ascent = Math.round(ctx.measureText('H').fontBoundingBoxAscent);
    const metrics = {
      advance: (run: string) => ctx.measureText(run).width,
      glyphBottom: (ch: string) => Math.round(ascent + Math.max(0, ctx.measureText(ch).actualBoundingBoxDescent)),
    };
    const draw = (x: number, y: number) => {
      for (const run of layoutStamp(text, metrics, x, y)) ctx.fillText(run.text, run.x, run.top + ascent);
    };
    ctx.fillStyle = 'rgb(0, 0, 0)';
    for (const [dx, dy] of outlineOffsets) draw(10 + dx, 10 + dy);
    ctx.fillStyle = 'rgb(255, 0, 0)';
    draw(10, 10);
    return {
      bytes: await encodeJpeg(canvas, stampQuality),
      width: canvas.width,
      height: canvas.height,
      quality: stampQuality,
    };
  } catch {
    return null;
  } finally {
    bitmap.close();
  }
}

/** Cuts the overlay rectangle out of the (upright) photo. Throws on an undecodable photo. */
export async function cropImageBytes(
  bytes: Uint8Array,
  hf: number,
  wf: number,
  padding: number,
): Promise<EncodedImage> {
  const bitmap = await decode(bytes);
  if (!bitmap) throw new Error('Failed to decode image');
  try {
    const r = overlayCropRect(bitmap.width, bitmap.height, hf, wf, padding);
    if (!(r.width >= 1 && r.height >= 1)) throw new Error('Crop rectangle is empty');
    const canvas = new OffscreenCanvas(r.width, r.height);
    context(canvas, false).drawImage(bitmap.source, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
    return { bytes: await encodeJpeg(canvas, cropQuality), width: r.width, height: r.height, quality: cropQuality };
  } finally {
    bitmap.close();
  }
}

/**
 * A picked photo scaled down (smoothly, aspect kept) to fit max × max, as JPEG at quality 100.
 * Null when it already fits or is not a decodable image: the original is kept as it is.
 */
export async function fitImageBytes(
  bytes: Uint8Array,
  maxWidth: number,
  maxHeight: number,
): Promise<EncodedImage | null> {
  const bitmap = await decode(bytes);
  if (!bitmap) return null;
  try {
    const size = fitSize(bitmap.width, bitmap.height, maxWidth, maxHeight);
    if (size.width === bitmap.width && size.height === bitmap.height) return null;
    const canvas = new OffscreenCanvas(size.width, size.height);
    const ctx = context(canvas, false);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap.source, 0, 0, size.width, size.height);
    return { bytes: await encodeJpeg(canvas, 100), width: size.width, height: size.height, quality: 100 };
  } catch {
    return null;
  } finally {
    bitmap.close();
  }
}
