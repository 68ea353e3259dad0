// The page side of the verification bench: stores the package in the Origin Private File System
// where the app keeps it, then hashes it the app's way, the way it did before (a whole-file blob
// cut into slices), with WebCrypto in one shot, and with hash-wasm over bytes already in memory.
import { createSHA256 } from 'hash-wasm';
import { WebFiles } from '../../app/src/core/platform/files_web';
import { StreamingPackageHasher } from '../../app/src/layout/global/features/app_update/services/package_hash';

const path = '/support/updates/velmora_update.apk';
const files = new WebFiles();

async function packageHandle(create: boolean): Promise<FileSystemFileHandle> {
  const root = await navigator.storage.getDirectory();
  const support = await root.getDirectoryHandle('support', { create });
  const updates = await support.getDirectoryHandle('updates', { create });
  return updates.getFileHandle('velmora_update.apk', { create });
}

const hexOf = (digest: ArrayBuffer) =>
  Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');

async function timed(run: () => Promise<string>): Promise<{ hex: string; ms: number }> {
  const t = performance.now();
  const hex = await run();
  return { hex, ms: performance.now() - t };
}

const ways: Record<string, (chunkBytes: number) => Promise<string>> = {
  ours: (chunkBytes) => new StreamingPackageHasher(files, { chunkBytes }).sha256File(path),
  before: async () => {
    const hasher = await createSHA256();
    hasher.init();
    const blob = await files.readBlob(path);
    for (let at = 0; at < blob.size; at += 1 << 20)
      hasher.update(new Uint8Array(await blob.slice(at, at + (1 << 20)).arrayBuffer()));
    return hasher.digest('hex');
  },
  webcrypto: async () => {
    const file = await (await packageHandle(false)).getFile();
    return hexOf(await crypto.subtle.digest('SHA-256', await file.arrayBuffer()));
  },
};

let inMemory: Uint8Array | null = null;

const bench = {
  /** Streams the package from `url` into the app's update folder. */
  async store(url: string): Promise<number> {
    const answer = await fetch(url);
    if (!answer.ok || !answer.body) throw new Error(`package: HTTP ${answer.status}`);
    await answer.body.pipeTo(await (await packageHandle(true)).createWritable());
    return (await files.stat(path))?.size ?? -1;
  },
  run: (way: string, chunkBytes: number) => timed(() => ways[way](chunkBytes)),
  /** The hasher alone: the package read into memory first (outside the timing). */
  async hashInMemory(): Promise<{ hex: string; ms: number }> {
    inMemory ??= new Uint8Array(await (await (await packageHandle(false)).getFile()).arrayBuffer());
    const hasher = await createSHA256();
    const data = inMemory;
    return timed(async () => {
      hasher.init();
      for (let at = 0; at < data.length; at += 1 << 20) hasher.update(data.subarray(at, at + (1 << 20)));
      return hasher.digest('hex');
    });
  },
  collect(): void {
    (globalThis as { gc?: () => void }).gc?.();
  },
};

Object.assign(globalThis, { velmoraBench: bench });
