import { type AppFiles, FileError, notFound } from '@core/platform/files';
import { type InstallerBridge, MissingPluginError } from '@core/platform/installer_bridge';

/** SHA-256 of a stored file, as lower-case hexadecimal. */
export interface PackageHasher {
  sha256File(path: string): Promise<string>;
}

/** Read and hashed this much at a time: larger chunks gained nothing when measured, smaller ones lost. */
export const hashChunkBytes = 1 << 20;
/**
 * Up to this size the file is read whole and digested by WebCrypto, several times faster than
 * any streaming hash here; above it the memory a one-shot digest needs (the file, twice) is too much.
 */
export const oneShotLimitBytes = 4 << 20;

const hexOf = (digest: ArrayBuffer) =>
  Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');

/** Hashes the stored bytes in the app: one shot for a small file, chunk by chunk for a package. */
export class StreamingPackageHasher implements PackageHasher {
  readonly #subtle: Pick<SubtleCrypto, 'digest'> | null;
  readonly #chunkBytes: number;
  readonly #oneShotLimit: number;

  constructor(
    private readonly files: AppFiles,
    /** `subtle: null` where WebCrypto is missing (an insecure context); the sizes for measuring. */
    options: { subtle?: Pick<SubtleCrypto, 'digest'> | null; chunkBytes?: number; oneShotLimitBytes?: number } = {},
  ) {
    this.#subtle = options.subtle === undefined ? (globalThis.crypto?.subtle ?? null) : options.subtle;
    this.#chunkBytes = options.chunkBytes ?? hashChunkBytes;
    this.#oneShotLimit = options.oneShotLimitBytes ?? oneShotLimitBytes;
  }

  async sha256File(path: string): Promise<string> {
    const stat = await this.files.stat(path);
    if (!stat) throw notFound(path);
    if (stat.kind !== 'file') throw new FileError('not-a-file', `Is a directory: ${path}`);
    if (this.#subtle && stat.size <= this.#oneShotLimit) {
      const bytes = await this.files.read(path);
      return hexOf(await this.#subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
    }
    // The hasher's WebAssembly arrives only when a package is verified, not with the first screen.
    const { createSHA256 } = await import('hash-wasm');
    const hasher = await createSHA256();
    hasher.init();
    for await (const chunk of this.files.readChunks(path, { chunkBytes: this.#chunkBytes })) hasher.update(chunk);
    return hasher.digest('hex');
  }
}

const hexDigest = /^[0-9a-f]{64}$/i;

/**
 * The device's own digest through the installer bridge ("sha256OfFile", answering the hex digest),
 * which reads the file at
 * native speed; the app's hasher takes over when the bridge has no such method, fails, or answers
 * something that is not a digest. A missing method is remembered, so the web asks only once.
 */
export class BridgePackageHasher implements PackageHasher {
  #native = true;

  constructor(
    private readonly bridge: InstallerBridge,
    private readonly fallback: PackageHasher,
    private readonly log: (text: string) => void = () => undefined,
  ) {}

  async sha256File(path: string): Promise<string> {
    if (this.#native) {
      try {
        const hex = await this.bridge.invoke('sha256OfFile', { path });
        if (typeof hex === 'string' && hexDigest.test(hex)) return hex.toLowerCase();
        this.log('native checksum gave no digest; hashing in the app');
      } catch (e) {
        if (e instanceof MissingPluginError) this.#native = false;
        else this.log(`native checksum failed: ${(e as Error)?.message ?? e}; hashing in the app`);
      }
    }
    return this.fallback.sha256File(path);
  }
}
