// The page side of the compression bench: makes a camera-like 12 MP JPEG, then compresses it
// with the app's image worker and with browser-image-compression, timing each in this page.
import imageCompression from 'browser-image-compression';
import { createWorkerImageCodec } from '../../app/src/core/images/image_codec_worker';
import { compressBudgetBytes } from '../../app/src/core/images/image_constants';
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function timed<T>(runs: number, job: () => Promise<T>): Promise<{ ms: number; last: T }> {
  let last = await job(); // warm-up: worker start, codec set-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    last = await job();
    times.push(performance.now() - t);
  }
  return { ms: median(times), last };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

async function run(runs: number) {
  const photo = await cameraJpeg(4000, 3000);
  const codec = createWorkerImageCodec();
  const ours = await timed(runs, async () => {
    const out = await codec.compress(photo.slice());
    if (!out) throw new Error('the image worker could not compress the photo');
    return out;
  });
  const file = new File([photo as BlobPart], 'camera.jpg', { type: 'image/jpeg' });
  const libURL = new URL('/peer/browser-image-compression.js', location.href).href;
  const peer = await timed(runs, () =>
    imageCompression(file, {
      maxSizeMB: compressBudgetBytes / 1024 / 1024,
      maxWidthOrHeight: 960,
      useWebWorker: true,
      libURL,
      fileType: 'image/jpeg',
      initialQuality: 0.75,
    }),
  );
  const peerBytes = new Uint8Array(await peer.last.arrayBuffer());
  const peerInfo = readJpegInfo(peerBytes);
  return {
    photoBase64: toBase64(photo),
    photoBytes: photo.byteLength,
    ours: {
      ms: ours.ms,
      bytes: ours.last.bytes.byteLength,
      width: ours.last.width,
      height: ours.last.height,
      quality: ours.last.quality,
    },
    peer: { ms: peer.ms, bytes: peerBytes.byteLength, width: peerInfo?.width ?? 0, height: peerInfo?.height ?? 0 },
  };
}

Object.assign(globalThis, { runBench: run });
