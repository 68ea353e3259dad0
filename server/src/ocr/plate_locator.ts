import type { OcrRegion } from './ocr_engine.js';
import {
  boxMean,
  cropGrey,
  decodePhoto,
  type GreyPicture,
  greyScaled,
  inkMask,
  letterboxContent,
  rotate,
  scaleGrey,
  skewAngle,
  stretchContrast,
  toPng,
} from './ocr_image.js';

export interface LocatedPlate {
  /** The photo turned level. */
  level: GreyPicture;
  /** The tilt that was taken out, in degrees. */
  angle: number;
  /** Where the print sits in the level photo (the plate and its rules). */
  plate: OcrRegion;
}

/** The longest stretch of indexes whose count reaches `min`, bridging gaps up to `gap`. */
function densestRun(counts: ArrayLike<number>, min: number, gap: number): [number, number] | null {
  let best: [number, number] | null = null;
  let start = -1;
  let last = -1;
  for (let i = 0; i <= counts.length; i++) {
    const on = i < counts.length && counts[i]! >= min;
    if (on) {
      if (start < 0 || i - last > gap + 1) start = i;
      last = i;
    }
    if (start >= 0 && (i === counts.length || (!on && i - last > gap))) {
      if (!best || last - start > best[1] - best[0]) best = [start, last + 1];
      start = -1;
    }
  }
  return best;
}

function inkOf(picture: GreyPicture): Uint8Array {
  const radius = Math.max(4, Math.round(Math.min(picture.width, picture.height) / 24));
  // A light blur first, so that sensor noise does not pass for print.
  const smooth = { ...picture, data: Uint8Array.from(boxMean(picture, 1)) };
  return inkMask(smooth, radius, 40);
}

/**
 * Finds the plate in a photo: takes the tilt out, so that its rows run level, and bounds the
 * print (rules, digits, letters) from the densest band of rows and then of columns.
 */
export function locatePlate(photo: GreyPicture): LocatedPlate | null {
  const angle = skewAngle(inkOf(photo), photo.width, photo.height);
  const level = rotate(photo, angle);
  const ink = inkOf(level);
  const { width: w, height: h } = level;
  const rows = new Uint32Array(h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) rows[y]! += ink[y * w + x]!;
  const band = densestRun(rows, 3, Math.max(2, Math.round(h * 0.03)));
  if (!band) return null;
  const cols = new Uint32Array(w);
  for (let y = band[0]; y < band[1]; y++) for (let x = 0; x < w; x++) cols[x]! += ink[y * w + x]!;
  const across = densestRun(cols, Math.max(2, (band[1] - band[0]) * 0.04), Math.max(3, Math.round(w * 0.04)));
  if (!across) return null;
  let plate = { left: across[0], top: band[0], width: across[1] - across[0], height: band[1] - band[0] };
  // On a dark surround the edge of the plate itself reads as ink: bound the light plate instead.
  const paper = paperOn(level, plate);
  if (paper) plate = paper;
  if (plate.width < 16 || plate.height < 8) return null;
  return { level, angle, plate };
}

/** Otsu's threshold: the grey level that best splits the picture into dark and light. */
export function otsu(data: Uint8Array): number {
  const histogram = new Float64Array(256);
  for (const v of data) histogram[v]!++;
  let sum = 0;
  for (let i = 0; i < 256; i++) sum += i * histogram[i]!;
  let weight = 0;
  let below = 0;
  let best = 128;
  let bestVariance = -1;
  for (let t = 0; t < 256; t++) {
    weight += histogram[t]!;
    if (weight === 0 || weight === data.length) continue;
    below += t * histogram[t]!;
    const m0 = below / weight;
    const m1 = (sum - below) / (data.length - weight);
    const variance = weight * (data.length - weight) * (m0 - m1) ** 2;
    if (variance > bestVariance) {
      bestVariance = variance;
      best = t;
    }
  }
  return best;
}

/** The light plate inside `around`, when the surround is mostly darker than it; else null. */
function paperOn(level: GreyPicture, around: OcrRegion): OcrRegion | null {
  const area = cropGrey(level, around);
  const t = otsu(area.data);
  let light = 0;
  for (const v of area.data) if (v > t) light++;
  if (light > area.data.length * 0.75) return null;
  const { width: w, height: h } = area;
  const rows = new Uint32Array(h);
  const cols = new Uint32Array(w);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      if (area.data[y * w + x]! > t) {
        rows[y]!++;
        cols[x]!++;
      }
  const band = densestRun(rows, w * 0.25, Math.max(2, Math.round(h * 0.05)));
  const across = densestRun(cols, h * 0.25, Math.max(2, Math.round(w * 0.05)));
  if (!band || !across) return null;
  return {
    left: around.left + across[0],
    top: around.top + band[0],
    width: across[1] - across[0],
    height: band[1] - band[0],
  };
}

/** Whitens rows and columns that are nearly all ink: the plate's rules, which readers take for 1 or I. */
export function withoutRules(picture: GreyPicture): GreyPicture {
  const ink = inkOf(picture);
  const { width: w, height: h } = picture;
  const data = Uint8Array.from(picture.data);
  for (let x = 0; x < w; x++) {
    let n = 0;
    for (let y = 0; y < h; y++) n += ink[y * w + x]!;
    if (n >= h * 0.7) for (let y = 0; y < h; y++) data[y * w + x] = 255;
  }
  for (let y = 0; y < h; y++) {
    let n = 0;
    for (let x = 0; x < w; x++) n += ink[y * w + x]!;
    if (n >= w * 0.5) data.fill(255, y * w, (y + 1) * w);
  }
  return { width: w, height: h, data };
}

/** The Latin row of a located plate (its lower half), rules removed, scaled to `height` pixels. */
export function latinRow(found: LocatedPlate, height: number): GreyPicture {
  const { plate } = found;
  const margin = plate.height * 0.04;
  const row = cropGrey(found.level, {
    left: plate.left - margin,
    top: plate.top + plate.height * 0.5 + margin,
    width: plate.width + 2 * margin,
    height: plate.height * 0.5 - 2 * margin,
  });
  const clean = withoutRules(stretchContrast(row));
  return pad(scaleGrey(clean, height / clean.height), Math.round(height * 0.25));
}

/** The whole located plate, level, scaled to `width` pixels. */
export function plateArea(found: LocatedPlate, width: number): GreyPicture {
  const { plate } = found;
  const margin = plate.height * 0.06;
  const area = cropGrey(found.level, {
    left: plate.left - margin,
    top: plate.top - margin,
    width: plate.width + 2 * margin,
    height: plate.height + 2 * margin,
  });
  return pad(scaleGrey(stretchContrast(area), width / area.width), Math.round(width * 0.03));
}

/** A white border: readers find text touching the edge poorly. */
function pad(picture: GreyPicture, by: number): GreyPicture {
  const width = picture.width + 2 * by;
  const height = picture.height + 2 * by;
  const data = new Uint8Array(width * height).fill(255);
  for (let y = 0; y < picture.height; y++)
    data.set(picture.data.subarray(y * picture.width, (y + 1) * picture.width), (y + by) * width + by);
  return { width, height, data };
}

// Where the plate or display is looked for: about the app's upload size.
const LOCATE_WIDTH = 960;
// The whole photo, read last when nothing better was found or read.
const WHOLE_WIDTH = 1600;

/** A picture made on its first use and kept for the next. */
export function once(make: () => Buffer): () => Buffer {
  let made: Buffer | undefined;
  return () => {
    made ??= make();
    return made;
  };
}

/** What both readers start from: the plate or display found in the photo, and the whole photo. */
export async function photoForReading(
  image: Buffer,
): Promise<{ found: ReturnType<typeof locatePlate>; whole: () => Buffer }> {
  const photo = await decodePhoto(image);
  const content = letterboxContent(photo);
  const found = locatePlate(greyScaled(photo, content, Math.min(content.width, LOCATE_WIDTH)));
  return { found, whole: () => toPng(stretchContrast(greyScaled(photo, content, WHOLE_WIDTH))) };
}
