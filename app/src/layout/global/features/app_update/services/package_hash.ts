import type { AppFiles } from '../../../../../core/platform/files';

const readStep = 1 << 20;

/** SHA-256 of a stored file as lower-case hex, fed to the hasher a slice at a time. */
export async function sha256OfFile(files: AppFiles, path: string): Promise<string> {
  // The hasher's WebAssembly arrives only when a package is verified, not with the first screen.
  const { createSHA256 } = await import('hash-wasm');
  const hasher = await createSHA256();
  hasher.init();
  // The file layer reads whole files only; the blob is sliced so the hasher sees bounded chunks.
  const blob = await files.readBlob(path);
  for (let offset = 0; offset < blob.size; offset += readStep) {
    hasher.update(new Uint8Array(await blob.slice(offset, offset + readStep).arrayBuffer()));
  }
  return hasher.digest('hex');
}
