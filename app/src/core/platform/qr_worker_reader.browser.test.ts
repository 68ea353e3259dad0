import { afterEach, describe, expect, it } from 'vitest';
import type { QrFrameReader } from './qr_frame_reader';
import { type QrWorkerHandle, QrWorkerHost } from './qr_worker_reader';
import { canvasOf, drawQr, videoOf } from './testing/qr_canvas';

/** Reads frames until `want` comes back (a captured stream may still show an older frame). */
async function readUntil(reader: QrFrameReader, video: HTMLVideoElement, want: string[]): Promise<string[]> {
  let last: string[] = [];
  for (let i = 0; i < 60; i++) {
    last = await reader.read(video);
    if (JSON.stringify(last) === JSON.stringify(want)) return last;
    await new Promise((r) => setTimeout(r, 30));
  }
  return last;
}

/** Worker handles driven by the test: `prepares` and `reads` answer in turn; `crash()` kills one. */
function scriptedWorkers(prepares: (() => Promise<'zxing'>)[], reads: (() => Promise<string[]>)[]) {
  const made: { terminated: boolean; crash: (e: Error) => void }[] = [];
  const start = (): QrWorkerHandle => {
    const me = { terminated: false, crash: (_: Error) => {} };
    made.push(me);
    return {
      api: {
        prepare: () => (prepares.shift() ?? (async () => 'zxing' as const))(),
        read: (frame: VideoFrame | ImageBitmap) => {
          frame.close();
          return (reads.shift() ?? (async () => []))();
        },
      } as unknown as QrWorkerHandle['api'],
      terminate: () => {
        me.terminated = true;
      },
      onCrash: (listener) => {
        me.crash = listener;
      },
    };
  };
  return { start, made };
}

/** Timers the test fires by hand. */
function manualTimers() {
  const due = new Map<number, () => void>();
  let next = 0;
  return {
    setTimeout: (fn: () => void) => {
      due.set(++next, fn);
      return next;
    },
    clearTimeout: (id: unknown) => void due.delete(id as number),
    fireAll: () => {
      for (const [id, fn] of [...due]) {
        due.delete(id);
        fn();
      }
    },
  };
}

const never = () => new Promise<never>(() => {});
const tick = () => new Promise((r) => setTimeout(r, 20));

const video = { current: null as HTMLVideoElement | null };
async function liveVideo(canvas = canvasOf()): Promise<HTMLVideoElement> {
  video.current = await videoOf(canvas);
  return video.current;
}
afterEach(() => {
  for (const t of (video.current?.srcObject as MediaStream | null)?.getTracks() ?? []) t.stop();
  video.current = null;
});

describe('QrWorkerHost', () => {
  it('reads the code in a live frame in its worker, nothing from a blank one, and nothing once closed', async () => {
    const canvas = canvasOf();
    drawQr(canvas, 'VEH-1001');
    const v = await liveVideo(canvas);
    const reader = await new QrWorkerHost().reader();
    expect(await readUntil(reader, v, ['VEH-1001'])).toEqual(['VEH-1001']);
    drawQr(canvas, null);
    expect(await readUntil(reader, v, [])).toEqual([]);
    reader.close();
    await expect(reader.read(v)).rejects.toThrow('closed');
  });

  it('has readers asked for together wait on one worker, and a failed start tried again on a new one', async () => {
    const workers = scriptedWorkers([() => Promise.reject(new Error('no wasm'))], []);
    const host = new QrWorkerHost({ start: workers.start, timers: manualTimers() });
    const results = await Promise.allSettled([host.reader(), host.reader()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(
      workers.made.map((w) => w.terminated),
      'one worker, ended',
    ).toEqual([true]);
    const reader = await host.reader();
    expect(reader.kind).toBe('zxing');
    expect(workers.made.map((w) => w.terminated)).toEqual([true, false]);
  });

  it('fails the read a dead worker was running and reads the next frame on a new worker', async () => {
    const v = await liveVideo();
    const workers = scriptedWorkers([], [never, async () => ['VEH-1003']]);
    const reader = await new QrWorkerHost({ start: workers.start, timers: manualTimers() }).reader();
    const first = reader.read(v);
    await tick();
    workers.made[0]!.crash(new Error('QR worker failed: out of memory'));
    await expect(first).rejects.toThrow('out of memory');
    expect(await reader.read(v)).toEqual(['VEH-1003']);
    expect(workers.made.map((w) => w.terminated)).toEqual([true, false]);
  });

  it('ends a read still in flight when its reader is closed, and the idle worker after a while', async () => {
    const v = await liveVideo();
    const timers = manualTimers();
    const workers = scriptedWorkers([], [never]);
    const host = new QrWorkerHost({ start: workers.start, timers });
    const reader = await host.reader();
    const pending = reader.read(v);
    await tick();
    reader.close();
    await expect(pending).rejects.toThrow('closed');
    expect(workers.made[0]!.terminated, 'kept for a quick return').toBe(false);
    const again = await host.reader();
    timers.fireAll();
    expect(workers.made[0]!.terminated, 'still in use').toBe(false);
    again.close();
    timers.fireAll();
    expect(workers.made.map((w) => w.terminated)).toEqual([true]);
  });
});
