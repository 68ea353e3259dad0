import type { FilesystemPlugin } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { deviceFile } from './files';
import { base64ToBytes, bytesToBase64, CapacitorFiles, type FilesystemCalls } from './files_capacitor';
import { describeAppFiles } from './testing/files_contract';
import { MemoryFiles } from './testing/memory_files';

describeAppFiles('memory', () => new MemoryFiles());

/**
 * The plugin's native behaviour as seen from JavaScript, kept in memory: base64 data, parents
 * required unless recursive, "File does not exist" for a missing entry, "Directory exists" on mkdir.
 */
function fakeFilesystem(store = new MemoryFiles()): FilesystemCalls {
  const at = (directory: string | undefined, path: string) => `/documents/${directory ?? 'DATA'}/${path}`;
  const must = async (p: string) => {
    if (!(await store.exists(p))) throw new Error('File does not exist');
  };
  const parent = (p: string) => p.slice(0, p.lastIndexOf('/'));
  const calls: FilesystemCalls = {
    readFile: async (o) => {
      await must(at(o.directory, o.path));
      return { data: bytesToBase64(await store.read(at(o.directory, o.path))) };
    },
    readFileInChunks: async (o, callback) => {
      const p = at(o.directory, o.path);
      await must(p);
      const bytes = await store.read(p);
      // Pushed after the call returns, as the native side does, then an empty chunk at the end.
      setTimeout(() => {
        for (let i = 0; i < bytes.length; i += o.chunkSize)
          callback({ data: bytesToBase64(bytes.subarray(i, i + o.chunkSize)) });
        callback({ data: '' });
      }, 0);
      return 'callback-1';
    },
    writeFile: async (o) => {
      const p = at(o.directory, o.path);
      if (!o.recursive) await must(parent(p));
      await store.write(p, base64ToBytes(o.data as string));
      return { uri: `file://${p}` };
    },
    appendFile: async (o) => {
      await store.append(at(o.directory, o.path), base64ToBytes(o.data));
    },
    deleteFile: async (o) => {
      await must(at(o.directory, o.path));
      await store.delete(at(o.directory, o.path));
    },
    mkdir: async (o) => {
      const p = at(o.directory, o.path);
      if (await store.exists(p)) throw new Error('Directory exists');
      if (!o.recursive) await must(parent(p));
      await store.mkdir(p, { recursive: true });
    },
    rmdir: async (o) => {
      await must(at(o.directory, o.path));
      await store.delete(at(o.directory, o.path), { recursive: o.recursive });
    },
    readdir: async (o) => {
      const entries = await store.list(at(o.directory, o.path));
      return { files: entries.map((e) => ({ name: e.name, type: e.kind, size: 0, mtime: 0, uri: e.path })) };
    },
    stat: async (o) => {
      const s = await store.stat(at(o.directory, o.path));
      if (!s) throw new Error('File does not exist');
      return { name: o.path, type: s.kind, size: s.size, mtime: s.modifiedMs, uri: o.path };
    },
    rename: async (o) => {
      await must(at(o.directory, o.from));
      await store.move(at(o.directory, o.from), at(o.toDirectory ?? o.directory, o.to));
    },
    copy: async (o) => {
      await must(at(o.directory, o.from));
      await store.copy(at(o.directory, o.from), at(o.toDirectory ?? o.directory, o.to));
      return { uri: o.to };
    },
  } satisfies Partial<FilesystemPlugin>;
  return calls;
}

describeAppFiles('capacitor', () => new CapacitorFiles(fakeFilesystem()));

describe('MemoryFiles clock', () => {
  it('stamps writes with the injected clock', async () => {
    let now = 1_000;
    const files = new MemoryFiles({ now: () => now });
    await files.write('/cache/a.txt', 'a');
    now = 5_000;
    await files.append('/cache/a.txt', 'b');
    await files.write('/cache/b.txt', 'b');
    expect((await files.stat('/cache/a.txt'))?.modifiedMs).toBe(5_000);
    now = 9_000;
    await files.copy('/cache/b.txt', '/cache/c.txt');
    expect((await files.stat('/cache/b.txt'))?.modifiedMs).toBe(5_000);
    expect((await files.stat('/cache/c.txt'))?.modifiedMs).toBe(9_000);
  });
});

describe('CapacitorFiles on the device', () => {
  it('keeps support and documents apart inside the files dir, and cache in the cache dir', async () => {
    const store = new MemoryFiles();
    const files = new CapacitorFiles(fakeFilesystem(store));
    await files.write('/support/s.txt', 's');
    await files.write('/documents/d.txt', 'd');
    await files.write('/cache/c.txt', 'c');
    expect(await store.readText('/documents/DATA/support/s.txt')).toBe('s');
    expect(await store.readText('/documents/DATA/documents/d.txt')).toBe('d');
    expect(await store.readText('/documents/CACHE/velmora/c.txt')).toBe('c');
  });

  it.each([[[]], [[0]], [[1, 2]], [[255, 254, 253]], [Array.from({ length: 70_000 }, (_, i) => i % 256)]])(
    'carries bytes through base64 unchanged (%#)',
    (bytes) => {
      expect([...base64ToBytes(bytesToBase64(new Uint8Array(bytes)))]).toEqual(bytes);
    },
  );
});

describe('deviceFile', () => {
  it.each([
    ['/cache/camera_1.jpg', 'camera_1.jpg'],
    ['/support/velmora_upload_staging/1_photo.jpg_compressed.jpg', '1_photo.jpg_compressed.jpg'],
  ])('names %s by its last segment', (path, name) => {
    expect(deviceFile(path, 'image/jpeg')).toEqual({ path, name, mimeType: 'image/jpeg' });
  });
});
