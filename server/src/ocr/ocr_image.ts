import { createCanvas, type Image, loadImage } from '@napi-rs/canvas';
import type { OcrRegion } from './ocr_engine.js';

/** A decoded photo in grey levels, one byte a pixel. */
export interface GreyPicture {
  width: number;
  height: number;
  data: Uint8Array;
}

/** Longest side handed to the reader: larger photos are scaled down first, whatever they declare. */
export const OCR_MAX_SIDE = 1800;

/** Decodes a photo (the caller has checked its type and pixel count). Throws when it cannot. */
export async function decodePhoto(bytes: Buffer): Promise<Image> {
  const image = await loadImage(bytes);
  if (!(image.width > 0 && image.height > 0)) throw new Error('The photo could not be decoded');
  return image;
}

/**
 * The photo scaled so that its content is `width` pixels wide (never more than OCR_MAX_SIDE a
 * side), in grey. `area` picks the part of the photo to keep, in its own pixels.
 */
export function greyScaled(image: Image, area: OcrRegion, width: number): GreyPicture {
  const scale = Math.min(width / area.width, OCR_MAX_SIDE / Math.max(area.width, area.height));
  const w = Math.max(1, Math.round(area.width * scale));
  const h = Math.max(1, Math.round(area.height * scale));
  const canvas = createCanvas(w, h);
  const g = canvas.getContext('2d');
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  g.drawImage(image, area.left, area.top, area.width, area.height, 0, 0, w, h);
  const rgba = g.getImageData(0, 0, w, h).data;
  const data = new Uint8Array(w * h);
  for (let i = 0, j = 0; j < data.length; i += 4, j++) {
    data[j] = (rgba[i]! * 299 + rgba[i + 1]! * 587 + rgba[i + 2]! * 114) / 1000;
  }
  return { width: w, height: h, data };
}

/**
 * The part of a photo that is not the black band of the app's letterbox: rows and columns at
 * the edges that are (nearly) all black are left out.
 */
export function letterboxContent(image: Image): OcrRegion {
  const probe = greyScaled(image, { left: 0, top: 0, width: image.width, height: image.height }, 240);
  const dark = (v: number) => v < 24;
  const rowDark = (y: number) => {
    let n = 0;
    for (let x = 0; x < probe.width; x++) if (dark(probe.data[y * probe.width + x]!)) n++;
    return n >= probe.width * 0.98;
  };
  const colDark = (x: number) => {
    let n = 0;
    for (let y = 0; y < probe.height; y++) if (dark(probe.data[y * probe.width + x]!)) n++;
    return n >= probe.height * 0.98;
  };
  let top = 0;
  let bottom = probe.height;
  let left = 0;
  let right = probe.width;
  while (top < bottom - 1 && rowDark(top)) top++;
  while (bottom > top + 1 && rowDark(bottom - 1)) bottom--;
  while (left < right - 1 && colDark(left)) left++;
  while (right > left + 1 && colDark(right - 1)) right--;
  const sx = image.width / probe.width;
  const sy = image.height / probe.height;
  // Where a band was found, one probe pixel more is left out: the edge between black and picture
  // is blurred by the scaling and would read as a rule.
  const x0 = Math.floor((left > 0 ? left + 1 : 0) * sx);
  const y0 = Math.floor((top > 0 ? top + 1 : 0) * sy);
  const x1 = Math.ceil((right < probe.width ? right - 1 : right) * sx);
  const y1 = Math.ceil((bottom < probe.height ? bottom - 1 : bottom) * sy);
  if (x1 - x0 < 8 || y1 - y0 < 8) return { left: 0, top: 0, width: image.width, height: image.height };
  return { left: x0, top: y0, width: x1 - x0, height: y1 - y0 };
}

/** Stretches the grey levels so that the darkest and lightest percent become black and white. */
export function stretchContrast(picture: GreyPicture, cut = 0.01): GreyPicture {
  const histogram = new Uint32Array(256);
  for (const v of picture.data) histogram[v]!++;
  const total = picture.data.length;
  let low = 0;
  let high = 255;
  for (let seen = 0; low < 255 && seen + histogram[low]! <= total * cut; low++) seen += histogram[low]!;
  for (let seen = 0; high > 0 && seen + histogram[high]! <= total * cut; high--) seen += histogram[high]!;
  const span = Math.max(1, high - low);
  const data = new Uint8Array(total);
  for (let i = 0; i < total; i++) data[i] = Math.max(0, Math.min(255, ((picture.data[i]! - low) * 255) / span));
  return { ...picture, data };
}

/** The picture as a PNG for the reader. */
export function toPng(picture: GreyPicture): Buffer {
  const canvas = createCanvas(picture.width, picture.height);
  const g = canvas.getContext('2d');
  const pixels = g.createImageData(picture.width, picture.height);
  for (let i = 0, j = 0; j < picture.data.length; i += 4, j++) {
    pixels.data[i] = picture.data[j]!;
    pixels.data[i + 1] = picture.data[j]!;
    pixels.data[i + 2] = picture.data[j]!;
    pixels.data[i + 3] = 255;
  }
  g.putImageData(pixels, 0, 0);
  return canvas.toBuffer('image/png');
}

/** The mean of each pixel's (2r + 1)² neighbourhood, by running sums. */
export function boxMean(picture: GreyPicture, r: number): Float32Array {
  const { width: w, height: h, data } = picture;
  const sums = new Float64Array((w + 1) * (h + 1));
  for (let y = 0; y < h; y++) {
    let row = 0;
    for (let x = 0; x < w; x++) {
      row += data[y * w + x]!;
      sums[(y + 1) * (w + 1) + x + 1] = sums[y * (w + 1) + x + 1]! + row;
    }
  }
  const out = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    const y0 = Math.max(0, y - r);
    const y1 = Math.min(h, y + r + 1);
    for (let x = 0; x < w; x++) {
      const x0 = Math.max(0, x - r);
      const x1 = Math.min(w, x + r + 1);
      const s =
        sums[y1 * (w + 1) + x1]! - sums[y0 * (w + 1) + x1]! - sums[y1 * (w + 1) + x0]! + sums[y0 * (w + 1) + x0]!;
      out[y * w + x] = s / ((x1 - x0) * (y1 - y0));
    }
  }
  return out;
}

/** Pixels clearly darker than their surroundings: print on a light ground, not sensor noise. */
export function inkMask(picture: GreyPicture, radius: number, margin: number): Uint8Array {
  const mean = boxMean(picture, radius);
  const ink = new Uint8Array(picture.data.length);
  for (let i = 0; i < ink.length; i++) ink[i] = picture.data[i]! < mean[i]! - margin ? 1 : 0;
  return ink;
}

/**
 * The tilt (degrees) that lines the ink up into the sharpest rows: text lines and the plate's
 * rules then run level. Searched between ±`max` degrees.
 */
export function skewAngle(ink: Uint8Array, width: number, height: number, max = 14, step = 1): number {
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (ink[y * width + x]) {
        xs.push(x);
        ys.push(y);
      }
  if (xs.length === 0) return 0;
  let best = 0;
  let bestScore = -1;
  const span = Math.ceil(Math.hypot(width, height)) * 2 + 2;
  const rows = new Float64Array(span);
  for (let a = -max; a <= max + 1e-9; a += step) {
    const t = (a * Math.PI) / 180;
    const sin = Math.sin(t);
    const cos = Math.cos(t);
    rows.fill(0);
    for (let i = 0; i < xs.length; i++) rows[Math.round(ys[i]! * cos - xs[i]! * sin) + (span >> 1)]!++;
    let score = 0;
    for (const n of rows) score += n * n;
    if (score > bestScore) {
      bestScore = score;
      best = a;
    }
  }
  return best;
}

/** The picture turned by `degrees` about its centre (bilinear). */
export function rotate(picture: GreyPicture, degrees: number): GreyPicture {
  if (degrees === 0) return picture;
  const { width: w, height: h, data } = picture;
  const t = (degrees * Math.PI) / 180;
  const cos = Math.cos(t);
  const sin = Math.sin(t);
  const cx = (w - 1) / 2;
  const cy = (h - 1) / 2;
  const out = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Where this output pixel comes from in the input.
      // Outside the photo its nearest edge is repeated, which adds no edges of its own.
      const sx = Math.min(w - 1.001, Math.max(0, cos * (x - cx) - sin * (y - cy) + cx));
      const sy = Math.min(h - 1.001, Math.max(0, sin * (x - cx) + cos * (y - cy) + cy));
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const fx = sx - x0;
      const fy = sy - y0;
      const i = y0 * w + x0;
      const top = data[i]! * (1 - fx) + data[i + 1]! * fx;
      const bottom = data[i + w]! * (1 - fx) + data[i + w + 1]! * fx;
      out[y * w + x] = top * (1 - fy) + bottom * fy;
    }
  }
  return { width: w, height: h, data: out };
}

export function cropGrey(picture: GreyPicture, r: OcrRegion): GreyPicture {
  const left = Math.max(0, Math.min(picture.width - 1, Math.round(r.left)));
  const top = Math.max(0, Math.min(picture.height - 1, Math.round(r.top)));
  const width = Math.max(1, Math.min(picture.width - left, Math.round(r.width)));
  const height = Math.max(1, Math.min(picture.height - top, Math.round(r.height)));
  const data = new Uint8Array(width * height);
  for (let y = 0; y < height; y++)
    data.set(
      picture.data.subarray((top + y) * picture.width + left, (top + y) * picture.width + left + width),
      y * width,
    );
  return { width, height, data };
}

/** The picture scaled by `factor` (bilinear). */
export function scaleGrey(picture: GreyPicture, factor: number): GreyPicture {
  const width = Math.max(1, Math.round(picture.width * factor));
  const height = Math.max(1, Math.round(picture.height * factor));
  const out = new Uint8Array(width * height);
  const { width: w, height: h, data } = picture;
  for (let y = 0; y < height; y++) {
    const sy = Math.min(h - 1, Math.max(0, (y + 0.5) / factor - 0.5));
    const y0 = Math.floor(sy);
    const y1 = Math.min(h - 1, y0 + 1);
    const fy = sy - y0;
    for (let x = 0; x < width; x++) {
      const sx = Math.min(w - 1, Math.max(0, (x + 0.5) / factor - 0.5));
      const x0 = Math.floor(sx);
      const x1 = Math.min(w - 1, x0 + 1);
      const fx = sx - x0;
      const top = data[y0 * w + x0]! * (1 - fx) + data[y0 * w + x1]! * fx;
      const bottom = data[y1 * w + x0]! * (1 - fx) + data[y1 * w + x1]! * fx;
      out[y * width + x] = top * (1 - fy) + bottom * fy;
    }
  }
  return { width, height, data: out };
}
