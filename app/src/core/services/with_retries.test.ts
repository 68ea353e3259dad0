import { describe, expect, it, vi } from 'vitest';
import { doubling, withRetries } from './with_retries';

const fetchFailed = () => new TypeError('Failed to fetch dynamically imported module');

describe('withRetries', () => {
  it.each([
    ['succeeds at once', 0, 'ok', []],
    ['succeeds on the third try', 2, 'ok', [500, 1000]],
  ])('%s: gives its result after the pauses between tries', async (_, failures, result, pauses) => {
    const task = vi.fn<() => Promise<string>>();
    for (let i = 0; i < failures; i++) task.mockRejectedValueOnce(fetchFailed());
    task.mockResolvedValue('ok');
    const waited: number[] = [];
    await expect(
      withRetries(task, { tries: 4, delayMs: doubling(500), wait: async (ms) => void waited.push(ms) }),
    ).resolves.toBe(result);
    expect(waited).toEqual(pauses);
    expect(task).toHaveBeenCalledTimes(failures + 1);
  });

  it('gives up after its tries with the last failure, without a pause after it', async () => {
    const task = vi.fn(async () => {
      throw fetchFailed();
    });
    const waited: number[] = [];
    await expect(
      withRetries(task, { tries: 3, delayMs: doubling(500), wait: async (ms) => void waited.push(ms) }),
    ).rejects.toThrow('Failed to fetch');
    expect(task).toHaveBeenCalledTimes(3);
    expect(waited).toEqual([500, 1000]);
  });
});
