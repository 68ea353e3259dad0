import {
  type AppDirectory,
  type AppFiles,
  appDirectories,
  type DirEntry,
  type FileData,
  type FileStat,
  type ReadChunksOptions,
} from './files';

/**
 * The browser's files, whose code is fetched on the first file operation rather than with the
 * first screen. A failed fetch (offline before it was cached) is tried again on the next call.
 */
export class LazyFiles implements AppFiles {
  #files: Promise<AppFiles> | null = null;

  constructor(private readonly load: () => Promise<AppFiles>) {}

  #loaded(): Promise<AppFiles> {
    this.#files ??= this.load().catch((e: unknown) => {
      this.#files = null;
      throw e;
    });
    return this.#files;
  }

  directory(kind: AppDirectory): string {
    return appDirectories[kind];
  }

  async exists(path: string): Promise<boolean> {
    return (await this.#loaded()).exists(path);
  }

  async stat(path: string): Promise<FileStat | null> {
    return (await this.#loaded()).stat(path);
  }

  async read(path: string): Promise<Uint8Array> {
    return (await this.#loaded()).read(path);
  }

  async readText(path: string): Promise<string> {
    return (await this.#loaded()).readText(path);
  }

  async readBlob(path: string, mimeType?: string): Promise<Blob> {
    return (await this.#loaded()).readBlob(path, mimeType);
  }

  async *readChunks(path: string, options?: ReadChunksOptions): AsyncIterable<Uint8Array> {
    yield* (await this.#loaded()).readChunks(path, options);
  }

  async write(path: string, data: FileData): Promise<void> {
    return (await this.#loaded()).write(path, data);
  }

  async append(path: string, data: FileData): Promise<void> {
    return (await this.#loaded()).append(path, data);
  }

  async copy(from: string, to: string): Promise<void> {
    return (await this.#loaded()).copy(from, to);
  }

  async move(from: string, to: string): Promise<void> {
    return (await this.#loaded()).move(from, to);
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    return (await this.#loaded()).delete(path, options);
  }

  async list(path: string): Promise<DirEntry[]> {
    return (await this.#loaded()).list(path);
  }

  async mkdir(path: string, options?: { recursive?: boolean }): Promise<void> {
    return (await this.#loaded()).mkdir(path, options);
  }
}
