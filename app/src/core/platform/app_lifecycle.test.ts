import { describe, expect, it, vi } from 'vitest';
import { CapacitorAppLifecycle } from './app_lifecycle_capacitor';
import { WebAppLifecycle } from './app_lifecycle_web';

/** A window whose history and visibility the test drives. */
function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Map<string, Set<() => void>>();
  const on = (type: string, l: () => void) => {
    if (!listeners.has(type)) listeners.set(type, new Set());
    listeners.get(type)!.add(l);
  };
  const off = (type: string, l: () => void) => listeners.get(type)?.delete(l);
  const fire = (type: string) => {
    for (const l of [...(listeners.get(type) ?? [])]) l();
  };
  const document = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: on,
    removeEventListener: off,
  };
  const win = {
    addEventListener: on,
    removeEventListener: off,
    document,
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, state);
        index++;
      },
    },
    /** The browser's back button. */
    back() {
      if (index === 0) return;
      index--;
      fire('popstate');
    },
    setVisible(visible: boolean) {
      document.visibilityState = visible ? 'visible' : 'hidden';
      fire('visibilitychange');
    },
    get depth() {
      return entries.length;
    },
  };
  return win;
}

describe('WebAppLifecycle', () => {
  it('turns every browser back into a back press and stays in the app', () => {
    const win = fakeWindow();
    const lifecycle = new WebAppLifecycle({ win: win as never, version: '2.3.4' });
    const back = vi.fn();
    const stop = lifecycle.onBackButton(back);
    win.back();
    win.back();
    expect(back).toHaveBeenCalledTimes(2);
    expect(win.depth).toBe(2);
    stop();
    win.back();
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('adds no second guard entry after a reload', () => {
    const win = fakeWindow();
    new WebAppLifecycle({ win: win as never }).onBackButton(() => {});
    new WebAppLifecycle({ win: win as never }).onBackButton(() => {});
    expect(win.depth).toBe(2);
  });

  it('reports a resume only when the page becomes visible again', () => {
    const win = fakeWindow();
    const resumed = vi.fn();
    new WebAppLifecycle({ win: win as never }).onResumed(resumed);
    win.setVisible(false);
    expect(resumed).not.toHaveBeenCalled();
    win.setVisible(true);
    expect(resumed).toHaveBeenCalledTimes(1);
  });

  it('gives the build version', async () => {
    await expect(new WebAppLifecycle({ win: fakeWindow() as never, version: '2.3.4' }).packageVersion()).resolves.toBe(
      '2.3.4',
    );
  });
});

describe('CapacitorAppLifecycle', () => {
  function fakeApp() {
    const handlers = new Map<string, () => void>();
    const removed: string[] = [];
    return {
      removed,
      fire: (event: string) => handlers.get(event)?.(),
      getInfo: vi.fn(async () => ({ name: 'Velmora', id: 'x', build: '7', version: '1.2.0' })),
      exitApp: vi.fn(async () => {}),
      addListener: vi.fn(async (event: string, fn: () => void) => {
        handlers.set(event, fn);
        return {
          remove: async () => {
            handlers.delete(event);
            removed.push(event);
          },
        };
      }),
    };
  }

  it('reads the version name, forwards back and resume, and exits', async () => {
    const app = fakeApp();
    const lifecycle = new CapacitorAppLifecycle(app as never);
    await expect(lifecycle.packageVersion()).resolves.toBe('1.2.0');
    const back = vi.fn();
    const resumed = vi.fn();
    lifecycle.onBackButton(back);
    lifecycle.onResumed(resumed);
    await Promise.resolve();
    app.fire('backButton');
    app.fire('resume');
    expect([back.mock.calls.length, resumed.mock.calls.length]).toEqual([1, 1]);
    lifecycle.exitApp();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('removes a listener once, even when asked before the plugin answered', async () => {
    const app = fakeApp();
    const stop = new CapacitorAppLifecycle(app as never).onBackButton(() => {});
    stop();
    stop();
    await new Promise((r) => setImmediate(r));
    expect(app.removed).toEqual(['backButton']);
  });
});
