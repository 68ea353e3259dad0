import { describe, expect, it } from 'vitest';
import { h, screenSizeKnown, sp, w } from './screen_util';

function fakeWindow(width: number, height: number) {
  const listeners = new Set<() => void>();
  return {
    innerWidth: width,
    innerHeight: height,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    resize(wd: number, ht: number) {
      this.innerWidth = wd;
      this.innerHeight = ht;
      for (const l of [...listeners]) l();
    },
    listeners,
  };
}

describe('screen scaling', () => {
  it('gives lengths in design units through the root factors', () => {
    expect([w(24), h(56), sp(12)]).toEqual([
      'calc(var(--sw) * 24)',
      'calc(var(--sh) * 56)',
      'calc(var(--sw) * 12 * var(--ts, 1))',
    ]);
  });

  it('waits for a non-empty screen before start-up goes on', async () => {
    const win = fakeWindow(0, 0);
    let known = false;
    const ready = screenSizeKnown(win as never).then(() => {
      known = true;
    });
    win.resize(360, 0);
    await Promise.resolve();
    expect(known).toBe(false);
    win.resize(360, 690);
    await ready;
    expect(known).toBe(true);
    expect(win.listeners.size).toBe(0);
  });
});
