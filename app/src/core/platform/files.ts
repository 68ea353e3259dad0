/**
 * The app's own files: three directories (support, documents, cache) addressed by plain
 * "/"-separated paths whose first segment names the directory, such as
 * "/support/velmora_upload_staging/1700000000000000_photo.jpg". Every implementation (OPFS on the
 * web, `@capacitor/filesystem` on Android, memory in unit tests) keeps the same rules:
 * - a path has no "." or ".." segment and no NUL, so outside names can never leave the app's space;
 * - write, append, copy and move create missing parent directories;
 * - a write resolves once the data is stored (flushed), so a caller may hand the path on at once.
 */
export type AppDirectory = 'support' | 'documents' | 'cache';

export const appDirectories: Readonly<Record<AppDirectory, string>> = {
  support: '/support',
  documents: '/documents',
  cache: '/cache',
};

/**
 * A file handed between device layer, image helpers and uploads. `name` is the name to show or to
 * send in a multipart field; for an upload, `appFiles().readBlob(file.path, file.mimeType)` gives
 * the bytes as a Blob to put in the form.
 */
export interface DeviceFile {
  readonly path: string;
  readonly name: string;
  readonly mimeType?: string;
}

export function deviceFile(path: string, mimeType?: string): DeviceFile {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return mimeType === undefined ? { path, name } : { path, name, mimeType };
}

type FileKind = 'file' | 'directory';

export interface FileStat {
  readonly kind: FileKind;
  readonly size: number;
  /** Last modification in ms since the epoch; 0 where the store keeps none (OPFS directories). */
  readonly modifiedMs: number;
}

export interface DirEntry {
  readonly name: string;
  readonly path: string;
  readonly kind: FileKind;
}

export type FileData = Uint8Array | Blob | string;

/** A part of a file read chunk by chunk; `end` is the byte after the last one. */
export interface ReadChunksOptions {
  readonly start?: number;
  readonly end?: number;
  /** The largest chunk handed out; `defaultChunkBytes` unless told. */
  readonly chunkBytes?: number;
}

export const defaultChunkBytes = 1 << 20;

/** The bounds that `options` asks for, clamped to a file of `size` bytes. */
export function chunkRange(
  size: number,
  options: ReadChunksOptions = {},
): { start: number; end: number; chunkBytes: number } {
  const whole = (n: number | undefined, fallback: number) =>
    n === undefined || !Number.isFinite(n) ? fallback : Math.max(0, Math.min(size, Math.trunc(n)));
  const start = whole(options.start, 0);
  const end = Math.max(start, whole(options.end, size));
  const chunkBytes = Math.max(1, Math.trunc(options.chunkBytes ?? defaultChunkBytes) || defaultChunkBytes);
  return { start, end, chunkBytes };
}

export type FileErrorCode = 'not-found' | 'not-a-file' | 'not-a-directory' | 'invalid-path' | 'io';

export class FileError extends Error {
  override readonly name = 'FileError';
  constructor(
    readonly code: FileErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export interface AppFiles {
  /** The path of one of the app's directories ("/support", "/documents", "/cache"). */
  directory(kind: AppDirectory): string;
  exists(path: string): Promise<boolean>;
  /** `null` when nothing is at `path`. */
  stat(path: string): Promise<FileStat | null>;
  read(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** The bytes as an in-memory Blob, safe to keep after the file changes or is deleted. */
  readBlob(path: string, mimeType?: string): Promise<Blob>;
  /**
   * The bytes from `start` to `end` a chunk at a time, never the whole file at once. A chunk may
   * share its memory with the next one: use it before asking for the next.
   */
  readChunks(path: string, options?: ReadChunksOptions): AsyncIterable<Uint8Array>;
  write(path: string, data: FileData): Promise<void>;
  append(path: string, data: FileData): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** Removes a file, or a directory (its contents too only with `recursive`). */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** The entries of a directory, sorted by name. */
  list(path: string): Promise<DirEntry[]>;
  /** Succeeds when the directory already exists; without `recursive` its parent must exist. */
  mkdir(path: string, options?: { recursive?: boolean }): Promise<void>;
}

const roots = new Set<string>(Object.keys(appDirectories));

/**
 * The segments of a valid path, the directory name first. Empty segments ("a//b", a trailing "/")
 * are dropped; anything that could step outside the app's directories is refused.
 */
export function pathSegments(path: string): string[] {
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('\0')) {
    throw new FileError('invalid-path', `Not an app file path: ${JSON.stringify(path)}`);
  }
  const segments = path.split('/').filter((s) => s.length > 0);
  const root = segments[0];
  if (root === undefined || !roots.has(root)) {
    throw new FileError('invalid-path', `Path is outside the app's directories: ${path}`);
  }
  if (segments.some((s) => s === '.' || s === '..' || s.includes('\\'))) {
    throw new FileError('invalid-path', `Path may not contain "." or ".." segments: ${path}`);
  }
  return segments;
}

export function joinPath(dir: string, ...names: string[]): string {
  return [dir.replace(/\/+$/, ''), ...names].join('/');
}

export async function toBytes(data: FileData): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof Uint8Array) return data;
  return new Uint8Array(await data.arrayBuffer());
}

export function notFound(path: string): FileError {
  return new FileError('not-found', `No such file or directory: ${path}`);
}
