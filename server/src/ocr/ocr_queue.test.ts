import { describe, expect, it } from 'vitest';
import type { OcrEngine } from './ocr_engine.js';
import { OcrBusy, OcrQueue, OcrTimeout } from './ocr_queue.js';

function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

class CountingEngine implements OcrEngine {
  aborts = 0;
  reads = 0;
  async read(): Promise<string> {
    this.reads++;
    return 'text';
  }
  async close(): Promise<void> {}
  async abort(): Promise<void> {
    this.aborts++;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reading queue', () => {
  it("serves an account that is waiting for the first time before another account's next upload", async () => {
    const queue = new OcrQueue(new CountingEngine(), { timeoutMs: 10_000, maxWaiting: 10 });
    const started: string[] = [];
    const gates = new Map<string, ReturnType<typeof deferred>>();
    const job = (name: string) => {
      gates.set(name, deferred());
      return queue.run(name.slice(0, 1), async () => {
        started.push(name);
        await gates.get(name)!.promise;
        return name;
      });
    };
    const done = [job('A1'), job('A2'), job('A3')];
    await settle();
    done.push(job('B1'));
    for (const name of ['A1', 'B1', 'A2', 'A3']) {
      await settle();
      gates.get(name)!.release();
    }
    expect(await Promise.all(done)).toEqual(['A1', 'A2', 'A3', 'B1']);
    expect(started).toEqual(['A1', 'B1', 'A2', 'A3']);
  });

  it('keeps one account in the order it sent its readings', async () => {
    const queue = new OcrQueue(new CountingEngine(), { timeoutMs: 10_000, maxWaiting: 10 });
    const started: number[] = [];
    await Promise.all([1, 2, 3].map((n) => queue.run('A', async () => started.push(n))));
    expect(started).toEqual([1, 2, 3]);
  });

  it('gives up on a reading over the time limit, restarts the engine and goes on with the next', async () => {
    const engine = new CountingEngine();
    const queue = new OcrQueue(engine, { timeoutMs: 30, maxWaiting: 10 });
    let lateRead: Promise<string> | undefined;
    const stuck = queue.run('A', async (e) => {
      await new Promise((resolve) => setTimeout(resolve, 120));
      // Its next pass, after the limit: refused, so that it cannot use the restarted engine.
      lateRead = e.read(Buffer.alloc(0), { charset: '0', layout: 'auto' });
      return lateRead;
    });
    const next = queue.run('B', (e) => e.read(Buffer.alloc(0), { charset: '0', layout: 'auto' }));
    await expect(stuck).rejects.toBeInstanceOf(OcrTimeout);
    expect(engine.aborts).toBe(1);
    expect(await next).toBe('text');
    await new Promise((resolve) => setTimeout(resolve, 150));
    await expect(lateRead).rejects.toBeInstanceOf(OcrTimeout);
    expect(engine.reads).toBe(1);
  });

  it('refuses a reading at once when the queue is full, and takes readings again once it drains', async () => {
    const queue = new OcrQueue(new CountingEngine(), { timeoutMs: 10_000, maxWaiting: 2 });
    const gate = deferred();
    const running = queue.run('A', () => gate.promise);
    await settle();
    const waiting = [queue.run('A', async () => 1), queue.run('B', async () => 2)];
    await expect(queue.run('C', async () => 3)).rejects.toBeInstanceOf(OcrBusy);
    gate.release();
    await running;
    expect(await Promise.all(waiting)).toEqual([1, 2]);
    expect(await queue.run('C', async () => 3)).toBe(3);
  });

  it('passes a failed reading on and goes on with the next', async () => {
    const queue = new OcrQueue(new CountingEngine(), { timeoutMs: 10_000, maxWaiting: 4 });
    const failed = queue.run('A', async () => {
      throw new Error('undecodable');
    });
    const next = queue.run('A', async () => 'fine');
    await expect(failed).rejects.toThrow('undecodable');
    expect(await next).toBe('fine');
  });
});
