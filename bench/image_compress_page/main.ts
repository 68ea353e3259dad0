// The page side of the compression bench: makes a camera-like 12 MP JPEG, then compresses it
// with the app's image worker and with browser-image-compression, timing each in this page,
// alternating; checks both outputs by decoding them (ours against the canvas's own nearest-neighbour
// draw); times the 12 MP path stage by stage.
import imageCompression from 'browser-image-compression';
import { createWorkerImageCodec } from '../../app/src/core/images/image_codec_worker';
import { compressBudgetBytes } from '../../app/src/core/images/image_constants';
import { letterboxRect, scaledSize } from '../../app/src/core/images/image_geometry';
import { decode, drawLetterboxed, drawNearest, stampImageBytes } from '../../app/src/core/images/image_ops';
import { readJpegInfo } from '../../app/src/core/images/jpeg_segments';

/** A street scene with sensor noise: gradients, shapes, a plate, grain, like a phone photo. */
async function cameraJpeg(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#8fb8e8');
  sky.addColorStop(0.55, '#d9e4ef');
  sky.addColorStop(0.56, '#6b6b6b');
  sky.addColorStop(1, '#3c3c3c');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  let s = 7;
  const rand = () => {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s / 2 ** 32;
  };
  for (let i = 0; i < 400; i++) {
    ctx.fillStyle = `hsl(${Math.floor(rand() * 360)} 40% ${Math.floor(20 + rand() * 60)}%)`;
    ctx.fillRect(rand() * width, rand() * height, 40 + rand() * 600, 40 + rand() * 400);
  }
  ctx.fillStyle = '#f4f4f4';
  ctx.fillRect(width * 0.35, height * 0.62, width * 0.3, height * 0.12);
  ctx.fillStyle = '#111';
  ctx.font = `${Math.round(height * 0.09)}px sans-serif`;
  ctx.fillText('ABC 1234', width * 0.37, height * 0.72);
  const grain = ctx.getImageData(0, 0, width, height);
  for (let i = 0; i < grain.data.length; i += 4) {
    const n = (rand() - 0.5) * 18;
    grain.data[i] += n;
    grain.data[i + 1] += n;
    grain.data[i + 2] += n;
  }
  ctx.putImageData(grain, 0, 0);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The RGBA pixels of a JPEG, decoded by the browser: an output must decode to count. */
async function pixelsOf(bytes: Uint8Array): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return { width: canvas.width, height: canvas.height, data: ctx.getImageData(0, 0, canvas.width, canvas.height).data };
}

/** Peak signal-to-noise ratio of `got` against `want` over the rows [from, to), in dB. */
function psnr(got: Uint8ClampedArray, want: Uint8ClampedArray, width: number, from: number, to: number): number {
  let sum = 0;
  let n = 0;
  for (let i = from * width * 4; i < to * width * 4; i += 4) {
    for (let c = 0; c < 3; c++) sum += (got[i + c]! - want[i + c]!) ** 2;
    n += 3;
  }
  return sum === 0 ? 99 : 10 * Math.log10((255 * 255) / (sum / n));
}

/** Our output is valid when it is 960 × 960 within the budget, its bands black, the photo between. */
async function checkOurs(photo: Uint8Array, out: { bytes: Uint8Array; quality: number }): Promise<string[]> {
  const problems: string[] = [];
  if (out.bytes.byteLength > compressBudgetBytes)
    problems.push(`ours is ${out.bytes.byteLength} bytes, over the budget`);
  if (out.quality < 35) problems.push(`ours went below the quality floor (${out.quality})`);
  const got = await pixelsOf(out.bytes);
  if (got.width !== 960 || got.height !== 960) problems.push(`ours decodes to ${got.width} × ${got.height}`);
  // The reference: the photo sampled by the same formula, never encoded.
  const picture = await decode(photo);
  if (!picture) return [...problems, 'the photo does not decode'];
  const reference = new OffscreenCanvas(960, 960);
  const ctx = reference.getContext('2d', { alpha: false }) as OffscreenCanvasRenderingContext2D;
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, 960, 960);
  const rect = letterboxRect(scaledSize(picture.width, picture.height));
  drawNearest(ctx, picture.source, picture.width, picture.height, rect);
  picture.close();
  const want = ctx.getImageData(0, 0, 960, 960).data;
  const bands = Math.min(psnr(got.data, want, 960, 0, rect.y), psnr(got.data, want, 960, rect.y + rect.height, 960));
  const inside = psnr(got.data, want, 960, rect.y, rect.y + rect.height);
  if (bands < 40) problems.push(`ours has bands that are not black (${bands.toFixed(1)} dB)`);
  if (inside < 25) problems.push(`ours is far from the photo (${inside.toFixed(1)} dB)`);
  return problems;
}

async function checkPeer(out: Uint8Array): Promise<string[]> {
  const got = await pixelsOf(out).catch(() => null);
  if (!got) return ['the peer output does not decode'];
  const problems: string[] = [];
  if (out.byteLength > compressBudgetBytes)
    problems.push(`the peer output is ${out.byteLength} bytes, over the budget`);
  if (Math.max(got.width, got.height) !== 960) problems.push(`the peer output is ${got.width} × ${got.height}`);
  return problems;
}

async function timedMs(job: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await job();
  return performance.now() - t;
}

/** The 12 MP path one stage at a time, in this page: where the time of a compression goes. */
async function stages(photo: Uint8Array, runs: number): Promise<Record<string, number>> {
  const root = await navigator.storage.getDirectory();
  const times: Record<string, number[]> = { decode: [], downscale: [], encode: [], stamp: [], write: [] };
  for (let i = 0; i <= runs; i++) {
    const t0 = performance.now();
    const picture = await decode(photo.slice());
    if (!picture) throw new Error('the photo does not decode');
    const t1 = performance.now();
    const canvas = new OffscreenCanvas(960, 960);
    const ctx = canvas.getContext('2d', { alpha: false }) as OffscreenCanvasRenderingContext2D;
    await drawLetterboxed(ctx, picture, true);
    ctx.getImageData(0, 0, 1, 1); // the draw is done here, not at the encode
    picture.close();
    const t2 = performance.now();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.75 });
    const jpeg = new Uint8Array(await blob.arrayBuffer());
    const t3 = performance.now();
    const stamped = await stampImageBytes(jpeg, 'Date: 2025-03-01\nTime: 09:05:07\nLocation: 24.7136, 46.6753');
    const t4 = performance.now();
    const file = await root.getFileHandle('bench_compressed.jpg', { create: true });
    const writable = await file.createWritable();
    await writable.write((stamped?.bytes ?? jpeg) as BlobPart);
    await writable.close();
    const t5 = performance.now();
    if (i === 0) continue; // warm-up
    times.decode!.push(t1 - t0);
    times.downscale!.push(t2 - t1);
    times.encode!.push(t3 - t2);
    times.stamp!.push(t4 - t3);
    times.write!.push(t5 - t4);
  }
  await root.removeEntry('bench_compressed.jpg');
  return Object.fromEntries(Object.entries(times).map(([k, xs]) => [k, median(xs)]));
}

async function run(runs: number) {
  const photo = await cameraJpeg(4000, 3000);
  const codec = createWorkerImageCodec();
  const file = new File([photo as BlobPart], 'camera.jpg', { type: 'image/jpeg' });
  const libURL = new URL('/peer/browser-image-compression.js', location.href).href;
  const peerJob = () =>
    imageCompression(file, {
      maxSizeMB: compressBudgetBytes / 1024 / 1024,
      maxWidthOrHeight: 960,
      useWebWorker: true,
      libURL,
      fileType: 'image/jpeg',
      initialQuality: 0.75,
    });
  // Warm-up: worker start, codec set-up.
  let ours = await codec.compress(photo.slice());
  let peer = await peerJob();
  const oursMs: number[] = [];
  const peerMs: number[] = [];
  // Alternating, so a busy moment of the shared machine falls on both sides alike.
  for (let i = 0; i < runs; i++) {
    // The copy is the bench's own (the worker takes the bytes it is handed): made before the clock starts.
    const bytes = photo.slice();
    oursMs.push(
      await timedMs(async () => {
        ours = await codec.compress(bytes);
      }),
    );
    peerMs.push(
      await timedMs(async () => {
        peer = await peerJob();
      }),
    );
  }
  if (!ours) throw new Error('the image worker could not compress the photo');
  const peerBytes = new Uint8Array(await peer.arrayBuffer());
  const peerInfo = readJpegInfo(peerBytes);
  return {
    photoBase64: toBase64(photo),
    photoBytes: photo.byteLength,
    ours: {
      ms: oursMs,
      bytes: ours.bytes.byteLength,
      width: ours.width,
      height: ours.height,
      quality: ours.quality,
      problems: await checkOurs(photo, ours),
    },
    peer: {
      ms: peerMs,
      bytes: peerBytes.byteLength,
      width: peerInfo?.width ?? 0,
      height: peerInfo?.height ?? 0,
      problems: await checkPeer(peerBytes),
    },
    stages: await stages(photo, runs),
  };
}

Object.assign(globalThis, { runBench: run });
