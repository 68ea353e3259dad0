// The behaviour every AppFiles implementation shares; each implementation's test file runs it.
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppFiles, FileErrorCode, ReadChunksOptions } from '../files';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

async function codeOf(op: () => Promise<unknown>): Promise<FileErrorCode | 'none'> {
  try {
    await op();
    return 'none';
  } catch (e) {
    return (e as { code?: FileErrorCode }).code ?? 'none';
  }
}

export function describeAppFiles(title: string, make: () => AppFiles | Promise<AppFiles>): void {
  describe(`${title}: AppFiles`, () => {
    const base = `/documents/files_contract_${title.replace(/\W+/g, '_')}`;
    let files: AppFiles;

    beforeEach(async () => {
      files = await make();
      if (await files.exists(base)) await files.delete(base, { recursive: true });
    });

    it('writes text, bytes and blobs into new folders and reads them back in every form', async () => {
      await files.write(`${base}/a/b/one.txt`, 'héllo');
      await files.write(`${base}/a/two.bin`, new Uint8Array([0, 1, 255]));
      await files.write(`${base}/three.jpg`, new Blob(['xyz']));
      expect(await files.readText(`${base}/a/b/one.txt`)).toBe('héllo');
      expect([...(await files.read(`${base}/a/two.bin`))]).toEqual([0, 1, 255]);
      const blob = await files.readBlob(`${base}/three.jpg`, 'image/jpeg');
      expect(blob.type).toBe('image/jpeg');
      expect(await blob.text()).toBe('xyz');
      expect(await files.stat(`${base}/a/b/one.txt`)).toMatchObject({ kind: 'file', size: 6 });
      expect((await files.stat(`${base}/a`))?.kind).toBe('directory');
      expect(await files.stat(`${base}/nothing`)).toBeNull();
      expect(await files.list(base)).toEqual([
        { name: 'a', path: `${base}/a`, kind: 'directory' },
        { name: 'three.jpg', path: `${base}/three.jpg`, kind: 'file' },
      ]);
    });

    it('rewrites a file whole and appends after its end without touching earlier bytes', async () => {
      const p = `${base}/log.txt`;
      await files.write(p, 'first line that is long');
      await files.write(p, 'abc');
      await files.append(p, 'de');
      await files.append(p, new Uint8Array([0x66]));
      await files.append(p, new Blob(['g']));
      expect(await files.readText(p)).toBe('abcdefg');
      await files.append(`${base}/new/fresh.txt`, 'x');
      expect(await files.readText(`${base}/new/fresh.txt`)).toBe('x');
    });

    it('copies into an independent file and moves by removing the source', async () => {
      await files.write(`${base}/src.txt`, 'one');
      await files.copy(`${base}/src.txt`, `${base}/deep/copy.txt`);
      await files.write(`${base}/src.txt`, 'two');
      expect(await files.readText(`${base}/deep/copy.txt`)).toBe('one');
      await files.move(`${base}/src.txt`, `${base}/moved/src.txt`);
      expect(await files.exists(`${base}/src.txt`)).toBe(false);
      expect(await files.readText(`${base}/moved/src.txt`)).toBe('two');
      await files.move(`${base}/moved/src.txt`, `${base}/moved//src.txt`);
      expect(await files.readText(`${base}/moved/src.txt`)).toBe('two');
    });

    it('keeps a read blob usable after its file is deleted', async () => {
      await files.write(`${base}/gone.jpg`, 'bytes');
      const blob = await files.readBlob(`${base}/gone.jpg`);
      await files.delete(`${base}/gone.jpg`);
      expect(await files.exists(`${base}/gone.jpg`)).toBe(false);
      expect(await blob.text()).toBe('bytes');
    });

    it('deletes a non-empty folder only when asked to be recursive', async () => {
      await files.write(`${base}/dir/x.txt`, 'x');
      expect(await codeOf(() => files.delete(`${base}/dir`))).toBe('io');
      expect(await files.exists(`${base}/dir/x.txt`)).toBe(true);
      await files.delete(`${base}/dir`, { recursive: true });
      expect(await files.exists(`${base}/dir`)).toBe(false);
    });

    it('makes folders, with or without their parents', async () => {
      expect(await codeOf(() => files.mkdir(`${base}/p/q`))).toBe('not-found');
      await files.mkdir(`${base}/p/q`, { recursive: true });
      await files.mkdir(`${base}/p/q`);
      expect(await files.list(`${base}/p/q`)).toEqual([]);
      expect((await files.stat(files.directory('support')))?.kind).toBe('directory');
      expect(Array.isArray(await files.list(files.directory('cache')))).toBe(true);
    });

    it('stamps each write with its modification time', async () => {
      const before = Date.now();
      await files.write(`${base}/t.txt`, 't');
      const stat = await files.stat(`${base}/t.txt`);
      expect(stat?.modifiedMs).toBeGreaterThanOrEqual(before - 2000);
      expect(stat?.modifiedMs).toBeLessThanOrEqual(Date.now() + 2000);
    });

    it.each<[string, ReadChunksOptions, number, number]>([
      ['the whole file in small chunks', { chunkBytes: 1000 }, 0, 2500],
      ['a range across chunk borders', { start: 999, end: 2001, chunkBytes: 500 }, 999, 2001],
      ['from an offset to the end', { start: 2499 }, 2499, 2500],
      ['a range past the end, clamped', { start: 2000, end: 9999, chunkBytes: 256 }, 2000, 2500],
      ['an empty range', { start: 100, end: 100 }, 100, 100],
    ])('streams %s, each chunk within the limit', async (_case, options, from, to) => {
      const bytes = Uint8Array.from({ length: 2500 }, (_, i) => (i * 7) % 256);
      await files.write(`${base}/big.bin`, bytes);
      const got: number[] = [];
      for await (const chunk of files.readChunks(`${base}/big.bin`, options)) {
        expect(chunk.length).toBeGreaterThan(0);
        expect(chunk.length).toBeLessThanOrEqual(options.chunkBytes ?? 1 << 20);
        // Copied at once: a chunk may share its memory with the next.
        got.push(...chunk);
      }
      expect(got).toEqual([...bytes.subarray(from, to)]);
    });

    it('streams an empty file as nothing and refuses a missing one', async () => {
      await files.write(`${base}/empty.bin`, new Uint8Array(0));
      const seen: Uint8Array[] = [];
      for await (const chunk of files.readChunks(`${base}/empty.bin`)) seen.push(chunk);
      expect(seen).toEqual([]);
      const missing = async () => {
        for await (const _ of files.readChunks(`${base}/missing.bin`)) return;
      };
      expect(await codeOf(missing)).toBe('not-found');
    });

    it('lets a reader stop early and leaves the file readable', async () => {
      await files.write(`${base}/stop.bin`, new Uint8Array(5000).fill(9));
      for await (const chunk of files.readChunks(`${base}/stop.bin`, { chunkBytes: 1000 })) {
        expect(chunk[0]).toBe(9);
        break;
      }
      await files.append(`${base}/stop.bin`, new Uint8Array([1]));
      expect((await files.stat(`${base}/stop.bin`))?.size).toBe(5001);
    });

    it.each([
      ['reading a missing file', (f: AppFiles) => f.read(`${base}/missing.txt`), 'not-found'],
      ['deleting a missing file', (f: AppFiles) => f.delete(`${base}/missing.txt`), 'not-found'],
      ['copying a missing file', (f: AppFiles) => f.copy(`${base}/missing.txt`, `${base}/c.txt`), 'not-found'],
      ['listing a missing folder', (f: AppFiles) => f.list(`${base}/missing`), 'not-found'],
      ['a relative path', (f: AppFiles) => f.read('documents/x.txt'), 'invalid-path'],
      ['a path outside the app directories', (f: AppFiles) => f.write('/etc/passwd', 'x'), 'invalid-path'],
      ['a ".." segment', (f: AppFiles) => f.write('/support/../cache/x.txt', 'x'), 'invalid-path'],
      ['a "." segment', (f: AppFiles) => f.read('/support/./x.txt'), 'invalid-path'],
      ['a NUL in a name', (f: AppFiles) => f.write('/support/a\0b', 'x'), 'invalid-path'],
      ['an empty path', (f: AppFiles) => f.exists(''), 'invalid-path'],
      ['deleting an app directory', (f: AppFiles) => f.delete('/cache', { recursive: true }), 'invalid-path'],
    ] as const)('refuses %s', async (_what, op, code) => {
      expect(await codeOf(() => op(files))).toBe(code);
    });

    it('tells a folder read as a file and a file listed as a folder apart', async () => {
      await files.write(`${base}/f.txt`, 'f');
      await files.mkdir(`${base}/d`);
      expect(await codeOf(() => files.read(`${base}/d`))).toBe('not-a-file');
      expect(await codeOf(() => files.list(`${base}/f.txt`))).toBe('not-a-directory');
      expect(text(await files.read(`${base}/f.txt`))).toBe('f');
    });
  });
}
