import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PooledWorker, WorkerPool } from './worker_pool';

interface FakeApi {
  readonly id: number;
  work(): Promise<number>;
}

/** Workers whose calls the test finishes by hand. */
function fakeWorkers() {
  const started: { id: number; terminated: boolean; crash: (e: Error) => void; finish: (() => void)[] }[] = [];
  const create = (): PooledWorker<FakeApi> => {
    const w = { id: started.length + 1, terminated: false, crash: (_e: Error) => {}, finish: [] as (() => void)[] };
    started.push(w);
    return {
      api: { id: w.id, work: () => new Promise<number>((resolve) => w.finish.push(() => resolve(w.id))) },
      terminate: () => {
        w.terminated = true;
      },
      onCrash: (listener) => {
        w.crash = listener;
      },
    };
  };
  return { started, create };
}

const tick = () => new Promise<void>((r) => queueMicrotask(r)).then(() => Promise.resolve());
async function settle() {
  for (let i = 0; i < 5; i++) await tick();
}

describe('WorkerPool', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts workers up to its limit and queues the rest', async () => {
    const { started, create } = fakeWorkers();
    const pool = new WorkerPool({ create, maxWorkers: 2, idleMs: 10_000 });
    const calls = [1, 2, 3].map(() => pool.run((api) => api.work()));
    await settle();
    expect(started.map((w) => w.finish.length)).toEqual([1, 1]);
    started[0]!.finish[0]!();
    expect(await calls[0]).toBe(1);
    await settle();
    // The third call reuses the first worker.
    expect(started).toHaveLength(2);
    started[0]!.finish[1]!();
    started[1]!.finish[0]!();
    expect(await Promise.all(calls)).toEqual([1, 2, 1]);
  });

  it('ends a worker once it has been idle for the idle time, and starts afresh later', async () => {
    const { started, create } = fakeWorkers();
    const pool = new WorkerPool({ create, maxWorkers: 2, idleMs: 10_000 });
    const call = pool.run((api) => api.work());
    await settle();
    started[0]!.finish[0]!();
    await call;
    vi.advanceTimersByTime(9_999);
    expect(started[0]!.terminated).toBe(false);
    const again = pool.run((api) => api.work());
    await settle();
    vi.advanceTimersByTime(5_000);
    expect(started[0]!.terminated).toBe(false);
    started[0]!.finish[1]!();
    await again;
    vi.advanceTimersByTime(10_000);
    expect(started[0]!.terminated).toBe(true);
    expect(pool.size).toBe(0);
    const later = pool.run((api) => api.work());
    await settle();
    expect(started).toHaveLength(2);
    started[1]!.finish[0]!();
    expect(await later).toBe(2);
  });

  it('fails only the call of a crashed worker and serves the queue with a new one', async () => {
    const { started, create } = fakeWorkers();
    const pool = new WorkerPool({ create, maxWorkers: 1, idleMs: 10_000 });
    const doomed = pool.run((api) => api.work());
    const queued = pool.run((api) => api.work());
    await settle();
    started[0]!.crash(new Error('worker failed to load'));
    await expect(doomed).rejects.toThrow('worker failed to load');
    await settle();
    expect(started[0]!.terminated).toBe(true);
    expect(started).toHaveLength(2);
    started[1]!.finish[0]!();
    expect(await queued).toBe(2);
  });

  it('passes a failing call on without losing the worker', async () => {
    const { started, create } = fakeWorkers();
    const pool = new WorkerPool({ create, maxWorkers: 1, idleMs: 10_000 });
    await expect(pool.run(() => Promise.reject(new Error('bad bytes')))).rejects.toThrow('bad bytes');
    const next = pool.run((api) => api.work());
    await settle();
    started[0]!.finish[0]!();
    expect(await next).toBe(1);
    expect(started[0]!.terminated).toBe(false);
  });
});
