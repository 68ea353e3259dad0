import {
  type AppDirectory,
  type AppFiles,
  appDirectories,
  chunkRange,
  type DirEntry,
  type FileData,
  FileError,
  type FileStat,
  notFound,
  pathSegments,
  type ReadChunksOptions,
} from './files';

// Parts of the OPFS interface that lib.dom does not type yet.
type DirHandle = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};
type FileHandle = FileSystemFileHandle & {
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
};

function mapError(e: unknown, path: string): FileError {
  if (e instanceof FileError) return e;
  const name = (e as { name?: string })?.name;
  if (name === 'NotFoundError') return notFound(path);
  if (name === 'TypeMismatchError') return new FileError('not-a-file', `Wrong kind of entry at ${path}`);
  return new FileError('io', `${path}: ${(e as Error)?.message ?? String(e)}`);
}

/** The app's files in the Origin Private File System, one top-level folder per directory. */
export class WebFiles implements AppFiles {
  #root: Promise<FileSystemDirectoryHandle> | undefined;

  constructor(private readonly storage?: Pick<StorageManager, 'getDirectory'>) {}

  directory(kind: AppDirectory): string {
    return appDirectories[kind];
  }

  #opfs(): Promise<FileSystemDirectoryHandle> {
    this.#root ??= (this.storage ?? navigator.storage).getDirectory();
    return this.#root;
  }

  async #dir(segments: string[], create: boolean): Promise<DirHandle> {
    let dir = await this.#opfs();
    // The app's three directories always exist.
    for (const [i, s] of segments.entries()) dir = await dir.getDirectoryHandle(s, { create: create || i === 0 });
    return dir as DirHandle;
  }

  /** The handle at `path`, or null when nothing is there. */
  async #handle(path: string): Promise<FileSystemHandle | null> {
    const segments = pathSegments(path);
    try {
      if (segments.length === 1) return await this.#dir(segments, false);
      const parent = await this.#dir(segments.slice(0, -1), false);
      const name = segments[segments.length - 1]!;
      try {
        return await parent.getFileHandle(name);
      } catch (e) {
        if ((e as Error).name !== 'TypeMismatchError') throw e;
        return await parent.getDirectoryHandle(name);
      }
    } catch (e) {
      const name = (e as Error).name;
      if (name === 'NotFoundError' || name === 'TypeMismatchError') return null;
      throw mapError(e, path);
    }
  }

  async #fileHandle(path: string, create: boolean): Promise<FileHandle> {
    const segments = pathSegments(path);
    if (segments.length < 2) throw new FileError('not-a-file', `Is a directory: ${path}`);
    try {
      const parent = await this.#dir(segments.slice(0, -1), create);
      return await parent.getFileHandle(segments[segments.length - 1]!, { create });
    } catch (e) {
      throw mapError(e, path);
    }
  }

  async #file(path: string): Promise<File> {
    const handle = await this.#fileHandle(path, false);
    try {
      return await handle.getFile();
    } catch (e) {
      throw mapError(e, path);
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.#handle(path)) !== null;
  }

  async stat(path: string): Promise<FileStat | null> {
    const handle = await this.#handle(path);
    if (!handle) return null;
    if (handle.kind === 'directory') return { kind: 'directory', size: 0, modifiedMs: 0 };
    const file = await (handle as FileSystemFileHandle).getFile();
    return { kind: 'file', size: file.size, modifiedMs: file.lastModified };
  }

  async read(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.#file(path)).arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return (await this.#file(path)).text();
  }

  async readBlob(path: string, mimeType?: string): Promise<Blob> {
    // An OPFS File is a snapshot that fails once the entry changes: copy the bytes out.
    const bytes = await (await this.#file(path)).arrayBuffer();
    return new Blob([bytes], mimeType ? { type: mimeType } : {});
  }

  async *readChunks(path: string, options?: ReadChunksOptions): AsyncGenerator<Uint8Array> {
    const file = await this.#file(path);
    const { start, end, chunkBytes } = chunkRange(file.size, options);
    if (start === end) return;
    const stream = file.slice(start, end).stream();
    let byob: ReadableStreamBYOBReader | null = null;
    try {
      byob = stream.getReader({ mode: 'byob' });
    } catch {
      // A WebView whose blob streams are not byte streams: take the chunks as they come.
    }
    const reader: ReadableStreamBYOBReader | ReadableStreamDefaultReader<Uint8Array> = byob ?? stream.getReader();
    let done = false;
    try {
      // One buffer goes round and round (a BYOB read hands it back), so memory stays at one chunk
      // whatever the file's size; a fresh chunk per read would pile up until the next collection.
      let buffer = new ArrayBuffer(chunkBytes);
      while (true) {
        let next: ReadableStreamReadResult<Uint8Array>;
        try {
          next = byob
            ? await byob.read(new Uint8Array(buffer, 0, chunkBytes))
            : await (reader as ReadableStreamDefaultReader<Uint8Array>).read();
        } catch (e) {
          throw mapError(e, path);
        }
        if (next.done) {
          done = true;
          return;
        }
        const value = next.value;
        if (byob) {
          yield value;
          buffer = value.buffer as ArrayBuffer;
        } else {
          for (let at = 0; at < value.length; at += chunkBytes) yield value.subarray(at, at + chunkBytes);
        }
      }
    } finally {
      if (!done) await reader.cancel().catch(() => undefined);
      reader.releaseLock();
    }
  }

  async write(path: string, data: FileData): Promise<void> {
    const handle = await this.#fileHandle(path, true);
    try {
      const w = await handle.createWritable();
      await w.write(data as FileSystemWriteChunkType);
      await w.close();
    } catch (e) {
      throw mapError(e, path);
    }
  }

  async append(path: string, data: FileData): Promise<void> {
    const handle = await this.#fileHandle(path, true);
    try {
      const w = await handle.createWritable({ keepExistingData: true });
      // keepExistingData alone writes from position 0, over the old bytes.
      await w.seek((await handle.getFile()).size);
      await w.write(data as FileSystemWriteChunkType);
      await w.close();
    } catch (e) {
      throw mapError(e, path);
    }
  }

  async copy(from: string, to: string): Promise<void> {
    const source = await this.#file(from);
    const target = await this.#fileHandle(to, true);
    try {
      await source.stream().pipeTo(await target.createWritable());
    } catch (e) {
      throw mapError(e, to);
    }
  }

  async move(from: string, to: string): Promise<void> {
    if (pathSegments(from).join('/') === pathSegments(to).join('/')) {
      await this.#file(from);
      return;
    }
    const handle = await this.#fileHandle(from, false);
    const target = pathSegments(to);
    if (handle.move && target.length > 1) {
      try {
        await handle.move(await this.#dir(target.slice(0, -1), true), target[target.length - 1]!);
        return;
      } catch (e) {
        if ((e as Error).name === 'NotFoundError') throw mapError(e, from);
        // Fall back to copy and delete below.
      }
    }
    await this.copy(from, to);
    await this.delete(from);
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = pathSegments(path);
    if (segments.length < 2) throw new FileError('invalid-path', `Cannot delete an app directory: ${path}`);
    try {
      const parent = await this.#dir(segments.slice(0, -1), false);
      await parent.removeEntry(segments[segments.length - 1]!, { recursive: options.recursive === true });
    } catch (e) {
      if ((e as Error).name === 'InvalidModificationError')
        throw new FileError('io', `Directory is not empty: ${path}`);
      throw mapError(e, path);
    }
  }

  async list(path: string): Promise<DirEntry[]> {
    const segments = pathSegments(path);
    const out: DirEntry[] = [];
    try {
      const dir = await this.#dir(segments, false);
      const base = `/${segments.join('/')}`;
      for await (const [name, handle] of dir.entries()) out.push({ name, path: `${base}/${name}`, kind: handle.kind });
    } catch (e) {
      if ((e as Error).name === 'TypeMismatchError') throw new FileError('not-a-directory', `Not a directory: ${path}`);
      throw mapError(e, path);
    }
    return out.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = pathSegments(path);
    try {
      const parent = await this.#dir(segments.slice(0, -1), options.recursive === true);
      if (segments.length > 1) await parent.getDirectoryHandle(segments[segments.length - 1]!, { create: true });
    } catch (e) {
      if ((e as Error).name === 'TypeMismatchError') {
        throw new FileError('not-a-directory', `A file is in the way: ${path}`);
      }
      throw mapError(e, path);
    }
  }
}
