import { createSHA256, type IHasher } from 'hash-wasm';
import type { AppFiles } from '../../../../../core/platform/files';

/** The hasher's saved state after `bytes` bytes of the partial file. */
export interface HashCheckpoint {
  readonly bytes: number;
  readonly state: Uint8Array;
}

export async function newHasher(checkpoint?: HashCheckpoint): Promise<IHasher> {
  const hasher = await createSHA256();
  hasher.init();
  if (checkpoint) hasher.load(checkpoint.state);
  return hasher;
}

const readStep = 1 << 20;

/** Feeds a stored file to the hasher a slice at a time. */
export async function hashStoredFile(files: AppFiles, path: string, hasher: IHasher): Promise<number> {
  // The file layer reads whole files only; the blob is sliced so the hasher sees bounded chunks.
  const blob = await files.readBlob(path);
  for (let offset = 0; offset < blob.size; offset += readStep) {
    hasher.update(new Uint8Array(await blob.slice(offset, offset + readStep).arrayBuffer()));
  }
  return blob.size;
}

/** SHA-256 of a stored file as lower-case hex; a checkpoint covering the whole file saves the read. */
export async function sha256OfFile(files: AppFiles, path: string, checkpoint?: HashCheckpoint): Promise<string> {
  const size = (await files.stat(path))?.size ?? 0;
  if (checkpoint && checkpoint.bytes === size) return (await newHasher(checkpoint)).digest('hex');
  const hasher = await newHasher();
  await hashStoredFile(files, path, hasher);
  return hasher.digest('hex');
}
