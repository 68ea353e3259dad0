import { describe, expect, it, vi } from 'vitest';
import { DeferredModule, DeferredModuleNotLoaded } from './deferred_module';

describe('DeferredModule', () => {
  it('fetches once for concurrent loads, then answers synchronously', async () => {
    const importer = vi.fn(async () => ({ value: 7 }));
    const chunk = new DeferredModule('numbers', importer);
    expect(() => chunk.get()).toThrow(DeferredModuleNotLoaded);
    expect(() => chunk.get()).toThrow('numbers is not loaded yet');
    const [a, b] = await Promise.all([chunk.load(), chunk.load()]);
    expect(a).toBe(b);
    expect(chunk.isLoaded).toBe(true);
    expect(chunk.get().value).toBe(7);
    await chunk.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch (offline, or the chunk replaced by a newer build)', async () => {
    const importer = vi
      .fn<() => Promise<{ ok: boolean }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ ok: true });
    const chunk = new DeferredModule('flaky', importer);
    await expect(chunk.load()).rejects.toThrow('Failed to fetch');
    expect(chunk.isLoaded).toBe(false);
    await expect(chunk.load()).resolves.toEqual({ ok: true });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('preload swallows a failure and leaves the next load to try again', async () => {
    const importer = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(1);
    const chunk = new DeferredModule('later', importer);
    chunk.preload();
    await vi.waitFor(() => expect(importer).toHaveBeenCalledTimes(1));
    await expect(chunk.load()).resolves.toBe(1);
  });

  it('whenLoaded waits for a load by someone else, through a failed one, and fetches nothing itself', async () => {
    const importer = vi
      .fn<() => Promise<{ ok: boolean }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ ok: true });
    const chunk = new DeferredModule('watched', importer);
    let arrived: unknown = null;
    void chunk.whenLoaded().then((m) => {
      arrived = m;
    });
    await Promise.resolve();
    expect(importer).not.toHaveBeenCalled();
    await expect(chunk.load()).rejects.toThrow('Failed to fetch');
    expect(arrived).toBeNull();
    await chunk.load();
    await Promise.resolve();
    expect(arrived).toEqual({ ok: true });
    await expect(chunk.whenLoaded()).resolves.toBe(arrived);
  });
});
