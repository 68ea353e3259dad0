// Pictures made on the spot for the browser tests of the image helpers.

export type Paint = (ctx: OffscreenCanvasRenderingContext2D, width: number, height: number) => void;

export const solid =
  (color: string): Paint =>
  (ctx, w, h) => {
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, w, h);
  };

/** Rows [from, to) in one colour over a background. */
export const band =
  (background: string, color: string, from: number, to: number): Paint =>
  (ctx, w, h) => {
    solid(background)(ctx, w, h);
    ctx.fillStyle = color;
    ctx.fillRect(0, from, w, to - from);
  };

/** Left half one colour, right half another. */
export const halves =
  (left: string, right: string): Paint =>
  (ctx, w, h) => {
    ctx.fillStyle = left;
    ctx.fillRect(0, 0, w / 2, h);
    ctx.fillStyle = right;
    ctx.fillRect(w / 2, 0, w / 2, h);
  };

/** Every pixel random (a fixed sequence): as detailed as a picture gets. */
export const noise: Paint = (ctx, w, h) => {
  const img = ctx.createImageData(w, h);
  let s = 12345;
  for (let i = 0; i < img.data.length; i++) {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    img.data[i] = i % 4 === 3 ? 255 : s >>> 24;
  }
  ctx.putImageData(img, 0, 0);
};

/** Column x and row y told apart by their colour: R = x mod 256, B = y mod 256, G the high bits. */
export const coordinates: Paint = (ctx, w, h) => {
  const img = ctx.createImageData(w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      img.data[i] = x & 255;
      img.data[i + 1] = ((x >> 8) << 4) | (y >> 8);
      img.data[i + 2] = y & 255;
      img.data[i + 3] = 255;
    }
  }
  ctx.putImageData(img, 0, 0);
};

export function canvasOf(width: number, height: number, paint: Paint): OffscreenCanvas {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  paint(ctx, width, height);
  return canvas;
}

export async function encoded(
  canvas: OffscreenCanvas,
  type: 'image/jpeg' | 'image/png',
  quality = 0.92,
): Promise<Uint8Array> {
  return new Uint8Array(await (await canvas.convertToBlob({ type, quality })).arrayBuffer());
}

export const jpegOf = (w: number, h: number, paint: Paint) => encoded(canvasOf(w, h, paint), 'image/jpeg');
export const pngOf = (w: number, h: number, paint: Paint) => encoded(canvasOf(w, h, paint), 'image/png');

/**
 * The JPEG with an EXIF APP1 segment holding only an orientation tag, written byte by byte
 * (big-endian TIFF) right after SOI.
 */
export function withOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  const length = payload.length + 2;
  const app1 = [0xff, 0xe1, length >> 8, length & 255, ...payload];
  return new Uint8Array([0xff, 0xd8, ...app1, ...jpeg.subarray(2)]);
}

export interface Pixels {
  readonly width: number;
  readonly height: number;
  at(x: number, y: number): [number, number, number];
}

/** Decodes as the browser shows it (orientation applied). */
export async function pixelsOf(bytes: Uint8Array): Promise<Pixels> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  return pixelsOfSource(bitmap, bitmap.width, bitmap.height);
}

export function pixelsOfSource(source: CanvasImageSource, width: number, height: number): Pixels {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  ctx.drawImage(source, 0, 0);
  const data = ctx.getImageData(0, 0, width, height).data;
  return {
    width,
    height,
    at: (x, y) => {
      const i = (y * width + x) * 4;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
    },
  };
}

export const isBlack = ([r, g, b]: [number, number, number], tolerance = 12) =>
  r <= tolerance && g <= tolerance && b <= tolerance;
export const isRed = ([r, g, b]: [number, number, number]) => r >= 190 && g <= 70 && b <= 70;
export const near = (p: [number, number, number], q: [number, number, number], tolerance = 24) =>
  p.every((v, i) => Math.abs(v - q[i]!) <= tolerance);
