import { describe, expect, it, vi } from 'vitest';
import { LazyFiles } from './files_lazy';
import { describeAppFiles } from './testing/files_contract';
import { MemoryFiles } from './testing/memory_files';

describeAppFiles('LazyFiles over MemoryFiles', () => new LazyFiles(async () => new MemoryFiles()));

describe('LazyFiles', () => {
  it('fetches the files once, and again after a fetch that failed', async () => {
    const memory = new MemoryFiles();
    const load = vi
      .fn<() => Promise<MemoryFiles>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(memory);
    const files = new LazyFiles(load);
    expect(files.directory('documents')).toBe(memory.directory('documents'));
    expect(load).not.toHaveBeenCalled();
    await expect(files.write('/documents/a.txt', 'x')).rejects.toThrow('offline');
    await files.write('/documents/a.txt', 'x');
    const chunks: number[] = [];
    for await (const chunk of files.readChunks('/documents/a.txt')) chunks.push(...chunk);
    expect(chunks).toEqual([...new TextEncoder().encode('x')]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
