import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { chromiumFlags, findChromium } from '../../scripts/chromium.mjs';

/** Where the attendant's phone says it is. */
export const riyadh = { latitude: 24.7136, longitude: 46.6753 };

/** A browser whose fake camera plays `file` (a browser takes its camera file at launch). */
export async function launchWithCamera(file: string): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: [
      ...chromiumFlags,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
}

/** One frame of a Y4M video (I420), the fake capture device's format, from its Y, U and V planes. */
export function y4mFrame(width: number, height: number, ...planes: Buffer[]): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F25:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, Buffer.from('FRAME\n'), ...planes]);
}

/** A picture as one frame of a Y4M video (BT.601 full range). */
export function y4mFromRgba(rgba: Uint8ClampedArray, width: number, height: number): Buffer {
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  const clamp = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const i = (row * width + col) * 4;
      y[row * width + col] = clamp(0.299 * rgba[i]! + 0.587 * rgba[i + 1]! + 0.114 * rgba[i + 2]!);
    }
  }
  for (let row = 0; row < height / 2; row++) {
    for (let col = 0; col < width / 2; col++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dy, dx] of [
        [0, 0],
        [0, 1],
        [1, 0],
        [1, 1],
      ]) {
        const i = ((row * 2 + dy!) * width + col * 2 + dx!) * 4;
        r += rgba[i]!;
        g += rgba[i + 1]!;
        b += rgba[i + 2]!;
      }
      [r, g, b] = [r / 4, g / 4, b / 4];
      u[row * (width / 2) + col] = clamp(-0.168736 * r - 0.331264 * g + 0.5 * b + 128);
      v[row * (width / 2) + col] = clamp(0.5 * r - 0.418688 * g - 0.081312 * b + 128);
    }
  }
  return y4mFrame(width, height, y, u, v);
}

/**
 * A camera view of 640 × 480 showing `picture` inside `box` (where a screen's guide frame crops),
 * on a light surround, written as a Y4M file for the fake capture device; `blur` (pixels) puts the
 * picture out of focus. Without a picture, the surround alone.
 */
export async function pictureCamera(
  file: string,
  picture: Buffer | null,
  box: { x: number; y: number; width: number },
  blur = 0,
): Promise<string> {
  const { createCanvas, loadImage } = await import('@napi-rs/canvas');
  const width = 640;
  const height = 480;
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  g.fillStyle = '#c8c8c8';
  g.fillRect(0, 0, width, height);
  if (picture) {
    const image = await loadImage(picture);
    if (blur > 0) g.filter = `blur(${blur}px)`;
    g.drawImage(image, box.x, box.y, box.width, Math.round((image.height * box.width) / image.width));
  }
  writeFileSync(file, y4mFromRgba(g.getImageData(0, 0, width, height).data, width, height));
  return file;
}

/** `pictureCamera` written to `work` as "<name>.y4m". */
export function cameraFile(
  work: string,
  name: string,
  picture: Buffer | null,
  box: { x: number; y: number; width: number },
  blur = 0,
): Promise<string> {
  return pictureCamera(path.join(work, `${name}.y4m`), picture, box, blur);
}
