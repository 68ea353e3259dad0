// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottieCache, lottieUrl } from './lottie_cache';
import { LottieIsolate } from './lottie_isolate';
import './testing/render_in_locale';

const player = vi.hoisted(() => {
  const listeners: Record<string, () => void> = {};
  const loadAnimation = vi.fn((_config: { animationData: unknown; loop: boolean }) => ({
    addEventListener: (name: string, cb: () => void) => {
      listeners[name] = cb;
      return () => {};
    },
    destroy: vi.fn(),
  }));
  return { loadAnimation, listeners };
});

vi.mock('./lottie_player', () => ({
  loadLottiePlayer: async () => ({ loadAnimation: player.loadAnimation }),
}));

const animation = { v: '5.7.0', fr: 30, ip: 0, op: 60, w: 100, h: 100, layers: [] };

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let restore: (() => void) | undefined;
afterEach(() => {
  restore?.();
  player.loadAnimation.mockClear();
});

describe('LottieIsolate', () => {
  it('loads and parses one asset once when two views ask for it at the same time', async () => {
    const pending = deferred<unknown>();
    const loader = vi.fn(() => pending.promise);
    restore = LottieCache.useLoader(loader);
    const { container } = render(
      <>
        <LottieIsolate asset="assets/lottie/emptyState.json" width="40px" height="40px" repeat />
        <LottieIsolate asset="assets/lottie/emptyState.json" width="80px" height="80px" repeat />
      </>,
    );
    // Until it is ready each view is an empty box of its size.
    const boxes = container.querySelectorAll('[data-lottie]');
    expect([...boxes].map((b) => b.getAttribute('data-ready'))).toEqual(['false', 'false']);
    expect(boxes[1]).toHaveStyle({ inlineSize: '80px', blockSize: '80px' });

    await act(async () => pending.resolve(animation));
    expect(loader).toHaveBeenCalledTimes(1);
    expect(player.loadAnimation).toHaveBeenCalledTimes(2);

    // A later view takes the cached animation at once.
    render(<LottieIsolate asset="assets/lottie/emptyState.json" width="40px" height="40px" />);
    await act(async () => {});
    expect(loader).toHaveBeenCalledTimes(1);
    expect(player.loadAnimation).toHaveBeenCalledTimes(3);
  });

  it('gives every view its own copy of the cached animation, which the player may change', async () => {
    restore = LottieCache.useLoader(async () => structuredClone(animation));
    // Like the real player, each load adds to the document it was handed.
    const mutating = (config: { animationData: unknown }) => {
      (config.animationData as { layers: unknown[] }).layers.push({ ty: 4 });
      return { addEventListener: () => () => {}, destroy: vi.fn() };
    };
    player.loadAnimation.mockImplementationOnce(mutating).mockImplementationOnce(mutating);
    render(
      <>
        <LottieIsolate asset="assets/lottie/emptyState.json" width="40px" height="40px" repeat />
        <LottieIsolate asset="assets/lottie/emptyState.json" width="40px" height="40px" repeat />
      </>,
    );
    await act(async () => {});
    const [first, second] = player.loadAnimation.mock.calls.map(([config]) => config.animationData);
    expect(first).not.toBe(second);
    expect(second).toEqual({ ...animation, layers: [{ ty: 4 }] });
    expect(LottieCache.peek('assets/lottie/emptyState.json')).toEqual(animation);
  });

  it('runs the completion action of a view that plays once', async () => {
    restore = LottieCache.useLoader(async () => animation);
    const done = vi.fn();
    render(<LottieIsolate asset="assets/lottie/success.json" width="40px" height="40px" onComplete={done} />);
    await act(async () => {});
    expect(player.loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ loop: false }));
    act(() => player.listeners.complete?.());
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('LottieCache', () => {
  it('forgets a failed load so that the next request tries again', async () => {
    const loader = vi.fn().mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValueOnce(animation);
    restore = LottieCache.useLoader(loader);
    await expect(LottieCache.load('assets/lottie/a.json')).rejects.toThrow('HTTP 500');
    await expect(LottieCache.load('assets/lottie/a.json')).resolves.toEqual(animation);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an array', []],
    ['an object without layers', { v: '5' }],
    ['a number', 3],
  ])('refuses %s as an animation, and does not keep it', async (_, data) => {
    const loader = vi.fn(async () => data);
    restore = LottieCache.useLoader(loader);
    await expect(LottieCache.load('assets/lottie/bad.json')).rejects.toThrow('Not an animation file');
    expect(LottieCache.peek('assets/lottie/bad.json')).toBeUndefined();
  });

  it.each([
    ['an asset path', 'assets/lottie/emptyState.json', 'http://app.test/assets/lottie/emptyState.json'],
    ['a leading slash', '/assets/lottie/x.json', 'http://app.test/assets/lottie/x.json'],
  ])('resolves %s on the page origin', (_, path, url) => {
    expect(lottieUrl(path, 'http://app.test/some/page')).toBe(url);
  });

  it.each(['//other-host.example.com/anim.json', 'https://other-host.example.com/anim.json'])(
    'never sends %s to another origin',
    (path) => {
      expect(new URL(lottieUrl(path, 'http://app.test/')).origin).toBe('http://app.test');
    },
  );
});
