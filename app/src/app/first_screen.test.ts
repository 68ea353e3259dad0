import { AppNavigator } from '@core/routes/navigator';
import { describe, expect, it } from 'vitest';
import { afterFirstScreen, type FrameScheduler, inIdleTurns } from './first_screen';

/** Frames and idle periods that come only when the test says so. */
function heldFrames() {
  const paints: (() => void)[] = [];
  const idles: (() => void)[] = [];
  const frames: FrameScheduler = {
    afterPaint: (fn) => paints.push(fn),
    whenIdle: (fn) => idles.push(fn),
  };
  const flush = async () => {
    for (const queue of [paints, idles]) for (const fn of queue.splice(0)) fn();
    await Promise.resolve();
  };
  return { frames, paints, idles, flush };
}

function navigatorAt(initialRoute: string) {
  return new AppNavigator({ onGenerateRoute: () => ({ build: () => null }), initialRoute });
}

async function settled(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => {
    done = true;
  });
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('afterFirstScreen', () => {
  it('waits while the splash is on top, then for the next page to paint and the thread to be free', async () => {
    const navigator = navigatorAt('/');
    const { frames, paints, idles, flush } = heldFrames();
    const wait = afterFirstScreen(navigator, frames);
    await flush();
    expect(await settled(wait)).toBe(false);
    expect(paints).toHaveLength(0);

    navigator.pushReplacementNamed('OnboardingScreen');
    expect(paints).toHaveLength(1);
    expect(await settled(wait)).toBe(false);
    for (const fn of paints.splice(0)) fn();
    expect(idles).toHaveLength(1);
    expect(await settled(wait)).toBe(false);
    for (const fn of idles.splice(0)) fn();
    expect(await settled(wait)).toBe(true);
  });

  it('starts at once when a page other than the splash is already on top, and waits once per navigator', async () => {
    const navigator = navigatorAt('validateMobileScreen');
    const { frames, paints, flush } = heldFrames();
    const first = afterFirstScreen(navigator, frames);
    expect(afterFirstScreen(navigator, frames)).toBe(first);
    expect(paints).toHaveLength(1);
    await flush();
    await flush();
    expect(await settled(first)).toBe(true);
  });

  it('inIdleTurns runs one step per idle period, after the one before has settled, past a failing one', async () => {
    const { frames, idles } = heldFrames();
    const ran: string[] = [];
    let finishFirst!: () => void;
    const done = inIdleTurns(
      [
        () =>
          new Promise<void>((resolve) => {
            ran.push('client');
            finishFirst = resolve;
          }),
        () => {
          ran.push('updates');
          return Promise.reject(new Error('offline'));
        },
        () => void ran.push('clean-up'),
      ],
      frames,
    );
    const nextIdle = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      for (const fn of idles.splice(0)) fn();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    expect(ran).toEqual([]);
    await nextIdle();
    expect(ran).toEqual(['client']);
    await nextIdle();
    expect(ran).toEqual(['client']);
    finishFirst();
    await nextIdle();
    expect(ran).toEqual(['client', 'updates']);
    await nextIdle();
    expect(ran).toEqual(['client', 'updates', 'clean-up']);
    await done;
  });
});
