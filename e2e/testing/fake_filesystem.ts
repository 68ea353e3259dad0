/*
 * Answers the Filesystem plugin's calls from the maps held by the shared `FakeDevice`, so what one
 * run writes is there for the next. Handlers first turn the call's path and directory into an
 * absolute device path, then check it against `files` and `dirs`, and only then change anything.
 * Failures are thrown as `NativeError`, which the dispatcher in `FakeNative` turns into a
 * rejection. Returned values become the call's answer, except for chunked reading, which answers
 * the call itself.
 */
import { Buffer } from 'node:buffer';
import { cacheDir, dataDir, type FakeDevice, filesDir, NativeError } from './fake_device';
import { type Answer, type Call, type Handler, kept } from './native_call';

/**
 * `DOCUMENTS` isn't among the directories a new device starts with, so the first write there needs
 * `recursive`. A name not listed here is rejected with code 6.
 */
const pluginDirs: Record<string, string> = { DATA: filesDir, CACHE: cacheDir, DOCUMENTS: `${dataDir}/documents` };

/**
 * Pads the number to four digits: 8 becomes `OS-PLUG-FILE-0008`.
 */
const fsError = (code: number, message: string) =>
  new NativeError(message, `OS-PLUG-FILE-${String(code).padStart(4, '0')}`);

/**
 * `@capacitor/filesystem` on the device's files: base64 data unless an encoding is named, its
 * OS-PLUG-FILE error codes, `readFileInChunks` as a kept callback ending with an empty chunk.
 */
export function filesystemHandlers(d: FakeDevice): Record<string, Handler> {
  const resolve = (c: Call, pathKey = 'path', dirKey = 'directory'): string => {
    const p = c.string(pathKey);
    if (p === undefined) throw fsError(5, `The '${c.raw.methodName}' input parameters aren't valid.`);
    const dirName = c.string(dirKey);
    if (p.startsWith('file://')) return p.slice('file://'.length);
    if (!dirName) throw fsError(6, `Invalid '${p}' path.`);
    const base = pluginDirs[dirName];
    if (!base) throw fsError(6, `Invalid '${p}' path.`);
    const parts = p.split('/').filter((s) => s !== '' && s !== '.');
    if (parts.includes('..')) throw fsError(6, `Invalid '${p}' path.`);
    return [base, ...parts].join('/');
  };
  const parent = (p: string) => p.slice(0, p.lastIndexOf('/'));
  const missing = (c: Call, p: string) =>
    fsError(8, `'${c.raw.methodName}' failed because file at '${p}' does not exist.`);
  const ensureParent = (c: Call, p: string) => {
    if (d.isDir(parent(p))) return;
    if (c.options.recursive !== true)
      throw fsError(
        11,
        'Missing parent directory – possibly recursive=false was passed or parent directory creation failed.',
      );
    mkdirs(parent(p));
  };
  const mkdirs = (p: string) => {
    // Climbs until it meets a known directory. The length test ends the climb at `dataDir`, which
    // is never added itself.
    for (let at = p; at.length > dataDir.length && !d.isDir(at); at = parent(at)) d.dirs.add(at);
  };
  const bytesOf = (c: Call) => {
    const data = c.string('data') ?? '';
    return c.string('encoding') ? Buffer.from(data, 'utf8') : Buffer.from(data, 'base64');
  };
  const stat = (p: string) => {
    const isDir = d.isDir(p);
    return {
      name: p.split('/').pop(),
      type: isDir ? 'directory' : 'file',
      size: isDir ? 4096 : (d.files.get(p)?.length ?? 0),
      mtime: d.mtimes.get(p) ?? 0,
      ctime: d.mtimes.get(p) ?? 0,
      uri: `file://${p}`,
    };
  };
  const moveOrCopy = (c: Call, move: boolean): Answer => {
    const from = resolve(c, 'from', 'directory');
    // Without `toDirectory`, the target is resolved in the source's directory.
    const to = resolve(c, 'to', c.string('toDirectory') ? 'toDirectory' : 'directory');
    const bytes = d.files.get(from);
    if (!bytes) throw missing(c, from);
    if (!d.isDir(parent(to)))
      throw fsError(
        11,
        'Missing parent directory – possibly recursive=false was passed or parent directory creation failed.',
      );
    d.writeFile(to, bytes);
    // Moving a file onto itself must skip the delete, or the bytes just written would be lost.
    if (move && from !== to) {
      d.files.delete(from);
      d.mtimes.delete(from);
    }
    return move ? undefined : { uri: `file://${to}` };
  };
  return {
    readFile: (c) => {
      const p = resolve(c);
      const bytes = d.files.get(p);
      if (!bytes) throw missing(c, p);
      return { data: c.string('encoding') ? bytes.toString('utf8') : bytes.toString('base64') };
    },
    readFileInChunks: (c) => {
      const p = resolve(c);
      const bytes = d.files.get(p);
      if (!bytes) throw missing(c, p);
      // A missing, zero or non-numeric size falls back to 256 KiB; a negative one becomes 1, so
      // the loop always advances.
      const size = Math.max(1, Number(c.options.chunkSize) || 256 * 1024);
      // A 600 KiB file arrives as 256, 256 and 88 KiB, then the empty chunk. Each piece is encoded
      // on its own and may carry padding, so it has to be decoded separately.
      for (let at = 0; at < bytes.length; at += size)
        c.resolve({ data: bytes.subarray(at, at + size).toString('base64') }, true);
      c.resolve({ data: '' });
      // Tells the dispatcher not to resolve the call again.
      return kept;
    },
    writeFile: (c) => {
      const p = resolve(c);
      if (d.isDir(p)) throw fsError(9, `'writeFile' not supported for directories.`);
      ensureParent(c, p);
      d.writeFile(p, bytesOf(c));
      return { uri: `file://${p}` };
    },
    appendFile: (c) => {
      const p = resolve(c);
      ensureParent(c, p);
      d.writeFile(p, Buffer.concat([d.files.get(p) ?? Buffer.alloc(0), bytesOf(c)]));
      return undefined;
    },
    deleteFile: (c) => {
      const p = resolve(c);
      // Only `files` is consulted, so a directory gets the "does not exist" error too.
      if (!d.files.delete(p)) throw missing(c, p);
      d.mtimes.delete(p);
      return undefined;
    },
    mkdir: (c) => {
      const p = resolve(c);
      if (d.exists(p)) throw fsError(10, `Directory at '${p}' already exists, cannot be overwritten.`);
      ensureParent(c, p);
      d.dirs.add(p);
      return undefined;
    },
    rmdir: (c) => {
      const p = resolve(c);
      if (!d.isDir(p)) throw missing(c, p);
      // The trailing slash keeps a sibling such as `ab` out when removing `a`.
      const inside = [...d.files.keys(), ...d.dirs].filter((q) => q.startsWith(`${p}/`));
      if (inside.length && c.options.recursive !== true)
        throw fsError(
          12,
          'Cannot delete directory with children; received recursive=false but directory has contents.',
        );
      for (const q of inside) {
        d.files.delete(q);
        d.dirs.delete(q);
      }
      d.dirs.delete(p);
      return undefined;
    },
    readdir: (c) => {
      const p = resolve(c);
      if (!d.isDir(p)) throw missing(c, p);
      return { files: d.children(p).map((name) => stat(`${p}/${name}`)) };
    },
    stat: (c) => {
      const p = resolve(c);
      if (!d.exists(p)) throw missing(c, p);
      return stat(p);
    },
    getUri: (c) => ({ uri: `file://${resolve(c)}` }),
    rename: (c) => moveOrCopy(c, true),
    copy: (c) => moveOrCopy(c, false),
  };
}
