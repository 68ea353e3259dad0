import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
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
  toBytes,
} from './files';

/** Where each app directory lives on Android: the files dir holds support and documents apart. */
const places: Readonly<Record<AppDirectory, { directory: Directory; prefix: string }>> = {
  support: { directory: Directory.Data, prefix: 'support' },
  documents: { directory: Directory.Data, prefix: 'documents' },
  cache: { directory: Directory.Cache, prefix: 'velmora' },
};

type Place = { directory: Directory; path: string };

export type FilesystemCalls = Pick<
  FilesystemPlugin,
  | 'readFile'
  | 'readFileInChunks'
  | 'writeFile'
  | 'appendFile'
  | 'deleteFile'
  | 'mkdir'
  | 'rmdir'
  | 'readdir'
  | 'stat'
  | 'rename'
  | 'copy'
>;

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

export function base64ToBytes(b64: string): Uint8Array {
  const text = atob(b64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function mapError(e: unknown, path: string): FileError {
  if (e instanceof FileError) return e;
  const message = (e as Error)?.message ?? String(e);
  if (/does not exist|not found|no such file|ENOENT/i.test(message)) return notFound(path);
  if (/is a directory/i.test(message)) return new FileError('not-a-file', `Is a directory: ${path}`);
  return new FileError('io', `${path}: ${message}`);
}

/** The app's files through `@capacitor/filesystem` (binary data travels as base64). */
export class CapacitorFiles implements AppFiles {
  constructor(private readonly fs: FilesystemCalls = Filesystem) {}

  directory(kind: AppDirectory): string {
    return appDirectories[kind];
  }

  #place(path: string): Place & { depth: number } {
    const [root, ...rest] = pathSegments(path);
    const { directory, prefix } = places[root as AppDirectory];
    return { directory, path: [prefix, ...rest].join('/'), depth: rest.length };
  }

  async #guard<T>(path: string, op: () => Promise<T>): Promise<T> {
    try {
      return await op();
    } catch (e) {
      throw mapError(e, path);
    }
  }

  async #ensureParent(path: string): Promise<void> {
    const segments = pathSegments(path);
    if (segments.length < 2) throw new FileError('not-a-file', `Is a directory: ${path}`);
    await this.mkdir(`/${segments.slice(0, -1).join('/')}`, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async #statRaw(path: string): Promise<FileStat | null> {
    const { directory, path: p } = this.#place(path);
    try {
      const s = await this.fs.stat({ directory, path: p });
      return { kind: s.type === 'directory' ? 'directory' : 'file', size: s.size, modifiedMs: s.mtime ?? 0 };
    } catch (e) {
      const err = mapError(e, path);
      if (err.code === 'not-found') return null;
      throw err;
    }
  }

  async stat(path: string): Promise<FileStat | null> {
    const found = await this.#statRaw(path);
    // The app directories exist by contract, even before their first file.
    if (!found && this.#place(path).depth === 0) return { kind: 'directory', size: 0, modifiedMs: 0 };
    return found;
  }

  async read(path: string): Promise<Uint8Array> {
    const { directory, path: p } = this.#place(path);
    const { data } = await this.#guard(path, () => this.fs.readFile({ directory, path: p }));
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async *readChunks(path: string, options?: ReadChunksOptions): AsyncGenerator<Uint8Array> {
    const s = await this.stat(path);
    if (!s) throw notFound(path);
    if (s.kind !== 'file') throw new FileError('not-a-file', `Is a directory: ${path}`);
    const { start, end, chunkBytes } = chunkRange(s.size, options);
    if (start === end) return;
    const { directory, path: p } = this.#place(path);
    // The plugin pushes chunks (base64) as it reads them; they wait here until taken. It has no
    // ranged read, so the bytes before `start` are read and skipped.
    const queue: (Uint8Array | Error | null)[] = [];
    let wake: (() => void) | null = null;
    let stopped = false;
    const push = (item: Uint8Array | Error | null) => {
      if (stopped) return;
      queue.push(item);
      wake?.();
    };
    await this.#guard(path, () =>
      this.fs.readFileInChunks({ directory, path: p, chunkSize: chunkBytes }, (chunk, error) => {
        if (error) push(error instanceof Error ? error : new Error(String(error?.message ?? error)));
        else if (!chunk || chunk.data === '') push(null);
        else if (typeof chunk.data === 'string') push(base64ToBytes(chunk.data));
        else push(new Error('The file layer sent a chunk that is not base64'));
      }),
    );
    try {
      let at = 0;
      while (at < end) {
        while (queue.length === 0) await new Promise<void>((resolve) => (wake = resolve));
        wake = null;
        const item = queue.shift();
        if (item === null || item === undefined) return;
        if (item instanceof Error) throw mapError(item, path);
        const from = Math.max(start - at, 0);
        const to = Math.min(item.length, end - at);
        at += item.length;
        if (to > from) yield item.subarray(from, to);
      }
    } finally {
      stopped = true;
      queue.length = 0;
    }
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.read(path));
  }

  async readBlob(path: string, mimeType?: string): Promise<Blob> {
    const bytes = await this.read(path);
    return new Blob([bytes.slice()], mimeType ? { type: mimeType } : {});
  }

  async write(path: string, data: FileData): Promise<void> {
    await this.#ensureParent(path);
    const { directory, path: p } = this.#place(path);
    const encoded = bytesToBase64(await toBytes(data));
    await this.#guard(path, () => this.fs.writeFile({ directory, path: p, data: encoded }));
  }

  async append(path: string, data: FileData): Promise<void> {
    await this.#ensureParent(path);
    const { directory, path: p } = this.#place(path);
    const encoded = bytesToBase64(await toBytes(data));
    await this.#guard(path, () => this.fs.appendFile({ directory, path: p, data: encoded }));
  }

  async copy(from: string, to: string): Promise<void> {
    await this.#ensureParent(to);
    const a = this.#place(from);
    const b = this.#place(to);
    await this.#guard(from, () =>
      this.fs.copy({ from: a.path, directory: a.directory, to: b.path, toDirectory: b.directory }),
    );
  }

  async move(from: string, to: string): Promise<void> {
    if (pathSegments(from).join('/') === pathSegments(to).join('/')) {
      if (!(await this.exists(from))) throw notFound(from);
      return;
    }
    await this.#ensureParent(to);
    const a = this.#place(from);
    const b = this.#place(to);
    await this.#guard(from, () =>
      this.fs.rename({ from: a.path, directory: a.directory, to: b.path, toDirectory: b.directory }),
    );
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const { directory, path: p, depth } = this.#place(path);
    if (depth === 0) throw new FileError('invalid-path', `Cannot delete an app directory: ${path}`);
    const s = await this.stat(path);
    if (!s) throw notFound(path);
    if (s.kind === 'file') {
      await this.#guard(path, () => this.fs.deleteFile({ directory, path: p }));
      return;
    }
    if (!options.recursive && (await this.list(path)).length > 0) {
      throw new FileError('io', `Directory is not empty: ${path}`);
    }
    await this.#guard(path, () => this.fs.rmdir({ directory, path: p, recursive: options.recursive === true }));
  }

  async list(path: string): Promise<DirEntry[]> {
    const { directory, path: p, depth } = this.#place(path);
    if (depth === 0) await this.mkdir(path, { recursive: true });
    const s = await this.stat(path);
    if (!s) throw notFound(path);
    if (s.kind !== 'directory') throw new FileError('not-a-directory', `Not a directory: ${path}`);
    const { files } = await this.#guard(path, () => this.fs.readdir({ directory, path: p }));
    const base = `/${pathSegments(path).join('/')}`;
    return files
      .map(
        (f) =>
          ({ name: f.name, path: `${base}/${f.name}`, kind: f.type === 'directory' ? 'directory' : 'file' }) as const,
      )
      .sort((x, y) => (x.name < y.name ? -1 : x.name > y.name ? 1 : 0));
  }

  async mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const { directory, path: p, depth } = this.#place(path);
    const s = await this.#statRaw(path);
    if (s?.kind === 'directory') return;
    if (s) throw new FileError('not-a-directory', `A file is in the way: ${path}`);
    // The app directories are made on first use, whatever `recursive` says.
    const recursive = options.recursive === true || depth <= 1;
    await this.#guard(path, () => this.fs.mkdir({ directory, path: p, recursive }));
  }
}
