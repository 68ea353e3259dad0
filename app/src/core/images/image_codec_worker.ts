import { type Remote, transfer } from 'comlink';
import { comlinkWorker } from '../utils/comlink_worker';
import type { ImageCodec } from './image_codec_port';
import type { ImageWorkerApi } from './image_worker';
import { type PooledWorker, WorkerPool } from './worker_pool';

function startImageWorker(): PooledWorker<Remote<ImageWorkerApi>> {
  const worker = new Worker(new URL('./image_worker.ts', import.meta.url), { type: 'module' });
  return comlinkWorker<ImageWorkerApi>(worker, 'Image worker');
}

const moved = (bytes: Uint8Array) => transfer(bytes, [bytes.buffer as ArrayBuffer]);

export function createWorkerImageCodec(
  options: { maxWorkers?: number; idleMs?: number; start?: () => PooledWorker<Remote<ImageWorkerApi>> } = {},
): ImageCodec {
  const pool = new WorkerPool<Remote<ImageWorkerApi>>({
    create: options.start ?? startImageWorker,
    maxWorkers: options.maxWorkers ?? 2,
    idleMs: options.idleMs ?? 10_000,
  });
  return {
    compress: (bytes, o) => pool.run((api) => api.compress(moved(bytes), o)),
    stamp: (bytes, text) => pool.run((api) => api.stamp(moved(bytes), text)),
    crop: (bytes, hf, wf, p) => pool.run((api) => api.crop(moved(bytes), hf, wf, p)),
    fit: (bytes, w, h) => pool.run((api) => api.fit(moved(bytes), w, h)),
  };
}
