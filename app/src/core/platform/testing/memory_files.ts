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
} from '../files';

type Node = { kind: 'file'; data: Uint8Array; modifiedMs: number } | { kind: 'directory'; children: Map<string, Node> };

/**
 * Files kept in memory, for unit tests. `now` is the clock that stamps each modification, so a
 * test can make a file look hours old.
 */
export class MemoryFiles implements AppFiles {
  readonly #root = new Map<string, Node>();
  now: () => number;

  constructor(options: { now?: () => number } = {}) {
    this.now = options.now ?? Date.now;
    for (const name of Object.keys(appDirectories)) this.#root.set(name, { kind: 'directory', children: new Map() });
  }

  directory(kind: AppDirectory): string {
    return appDirectories[kind];
  }

  #find(path: string): Node | undefined {
    const segments = pathSegments(path);
    let dir = this.#root;
    let node: Node | undefined;
    for (const [i, s] of segments.entries()) {
      node = dir.get(s);
      if (!node) return undefined;
      if (i < segments.length - 1) {
        if (node.kind !== 'directory') return undefined;
        dir = node.children;
      }
    }
    return node;
  }

  /** The children map of the parent of `path` and the last name; parents made when `create`. */
  #parent(path: string, create: boolean): [Map<string, Node>, string] {
    const segments = pathSegments(path);
    if (segments.length < 2) throw new FileError('invalid-path', `Not a file inside a directory: ${path}`);
    let dir = this.#root;
    for (const s of segments.slice(0, -1)) {
      let node = dir.get(s);
      if (!node) {
        if (!create) throw notFound(path);
        node = { kind: 'directory', children: new Map() };
        dir.set(s, node);
      }
      if (node.kind !== 'directory') throw new FileError('not-a-directory', `Not a directory on the way to ${path}`);
      dir = node.children;
    }
    return [dir, segments[segments.length - 1]!];
  }

  #file(path: string): Uint8Array {
    const node = this.#find(path);
    if (!node) throw notFound(path);
    if (node.kind !== 'file') throw new FileError('not-a-file', `Is a directory: ${path}`);
    return node.data;
  }

  async exists(path: string): Promise<boolean> {
    return this.#find(path) !== undefined;
  }

  async stat(path: string): Promise<FileStat | null> {
    const node = this.#find(path);
    if (!node) return null;
    if (node.kind === 'directory') return { kind: 'directory', size: 0, modifiedMs: 0 };
    return { kind: 'file', size: node.data.byteLength, modifiedMs: node.modifiedMs };
  }

  async read(path: string): Promise<Uint8Array> {
    return this.#file(path).slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(this.#file(path));
  }

  async readBlob(path: string, mimeType?: string): Promise<Blob> {
    return new Blob([this.#file(path).slice()], mimeType ? { type: mimeType } : {});
  }

  async *readChunks(path: string, options?: ReadChunksOptions): AsyncGenerator<Uint8Array> {
    const data = this.#file(path);
    const { start, end, chunkBytes } = chunkRange(data.byteLength, options);
    // Views of the stored bytes: a later write replaces the array, so these stay as they were.
    for (let at = start; at < end; at += chunkBytes) yield data.subarray(at, Math.min(end, at + chunkBytes));
  }

  #put(path: string, data: Uint8Array): void {
    const [dir, name] = this.#parent(path, true);
    if (dir.get(name)?.kind === 'directory') throw new FileError('not-a-file', `Is a directory: ${path}`);
    dir.set(name, { kind: 'file', data, modifiedMs: this.now() });
  }

  async write(path: string, data: FileData): Promise<void> {
    this.#put(path, (await toBytes(data)).slice());
  }

  async append(path: string, data: FileData): Promise<void> {
    const extra = await toBytes(data);
    const node = this.#find(path);
    const before = node?.kind === 'file' ? node.data : new Uint8Array(0);
    const joined = new Uint8Array(before.byteLength + extra.byteLength);
    joined.set(before);
    joined.set(extra, before.byteLength);
    this.#put(path, joined);
  }

  async copy(from: string, to: string): Promise<void> {
    this.#put(to, this.#file(from).slice());
  }

  async move(from: string, to: string): Promise<void> {
    const data = this.#file(from);
    if (pathSegments(from).join('/') === pathSegments(to).join('/')) return;
    const [dir, name] = this.#parent(from, false);
    this.#put(to, data);
    dir.delete(name);
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const [dir, name] = this.#parent(path, false);
    const node = dir.get(name);
    if (!node) throw notFound(path);
    if (node.kind === 'directory' && node.children.size > 0 && !options.recursive) {
      throw new FileError('io', `Directory is not empty: ${path}`);
    }
    dir.delete(name);
  }

  async list(path: string): Promise<DirEntry[]> {
    const node = this.#find(path);
    if (!node) throw notFound(path);
    if (node.kind !== 'directory') throw new FileError('not-a-directory', `Not a directory: ${path}`);
    const base = `/${pathSegments(path).join('/')}`;
    return [...node.children.entries()]
      .map(([name, child]) => ({ name, path: `${base}/${name}`, kind: child.kind }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = pathSegments(path);
    if (segments.length === 1) return;
    const [dir, name] = this.#parent(path, options.recursive === true);
    const node = dir.get(name);
    if (node?.kind === 'file') throw new FileError('not-a-directory', `A file is in the way: ${path}`);
    if (!node) dir.set(name, { kind: 'directory', children: new Map() });
  }
}
