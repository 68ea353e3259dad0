import { describe, expect, it } from 'vitest';
import { ManualTimers } from '../network/testing/manual_timers';
import { probeServer } from './reachability';
import { CapacitorReachability } from './reachability_capacitor';
import { WebReachability } from './reachability_web';

const pingUrl = () => 'https://app.example/api/v2/service-providers/ping';

function fetchAnswering(answer: () => Promise<Response>) {
  const asked: { url: string; init: RequestInit }[] = [];
  return {
    asked,
    fetch: (url: string, init: RequestInit) => {
      asked.push({ url, init });
      return answer();
    },
  };
}

describe('probing the app server', () => {
  it.each([
    ['204', () => Promise.resolve(new Response(null, { status: 204 })), true],
    ['an error status (the server is there)', () => Promise.resolve(new Response('', { status: 503 })), true],
    ['a redirect (a captive portal)', () => Promise.resolve(new Response(null, { status: 302 })), false],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('answers %s as reachable or not', async (_name, answer, reachable) => {
    const f = fetchAnswering(answer);
    expect(await probeServer({ pingUrl, fetch: f.fetch })).toBe(reachable);
    expect(f.asked[0]!.url).toBe(pingUrl());
    expect(f.asked[0]!.init).toMatchObject({ method: 'GET', credentials: 'omit', redirect: 'manual' });
  });

  it('counts a probe that hangs as unreachable and aborts it', async () => {
    const timers = new ManualTimers();
    let signal: AbortSignal | undefined;
    const probe = probeServer({
      pingUrl,
      fetch: (_url, init) => {
        signal = init.signal ?? undefined;
        return new Promise(() => {});
      },
      timeoutMs: 10_000,
      setTimeout: (fn, ms) => timers.setTimeout(fn, ms),
      clearTimeout: (h) => timers.clearTimeout(h),
    });
    timers.fire(10_000);
    expect(await probe).toBe(false);
    expect(signal?.aborted).toBe(true);
  });
});

describe('platform checkers', () => {
  it('in a browser, trusts an offline navigator without probing', async () => {
    const f = fetchAnswering(() => Promise.resolve(new Response(null, { status: 204 })));
    expect(await new WebReachability({ pingUrl, fetch: f.fetch, onLine: () => false }).hasInternetAccess()).toBe(false);
    expect(await new WebReachability({ pingUrl, fetch: f.fetch, onLine: () => true }).hasInternetAccess()).toBe(true);
    expect(f.asked).toHaveLength(1);
  });

  it.each([
    ['not connected', () => Promise.resolve({ connected: false }), false, 0],
    ['connected', () => Promise.resolve({ connected: true }), true, 1],
    ['a failing plug-in (the probe decides)', () => Promise.reject(new Error('no plugin')), true, 1],
  ])('on Android, %s', async (_name, getStatus, reachable, probes) => {
    const f = fetchAnswering(() => Promise.resolve(new Response(null, { status: 204 })));
    const network = { getStatus, addListener: async () => ({ remove: async () => {} }) };
    const checker = new CapacitorReachability({ pingUrl, fetch: f.fetch, network });
    expect(await checker.hasInternetAccess()).toBe(reachable);
    expect(f.asked).toHaveLength(probes);
  });

  it("in a browser, hears the window's online event until told to stop", () => {
    const events = new EventTarget();
    const checker = new WebReachability({ pingUrl, events });
    let heard = 0;
    const stop = checker.onNetworkBack(() => heard++);
    events.dispatchEvent(new Event('offline'));
    events.dispatchEvent(new Event('online'));
    stop();
    events.dispatchEvent(new Event('online'));
    expect(heard).toBe(1);
  });

  it('on Android, hears only a change to connected, and a stop before the plug-in answered still stops', async () => {
    let emit: (status: { connected: boolean }) => void = () => {};
    const removed: string[] = [];
    const network = {
      getStatus: async () => ({ connected: true }),
      addListener: async (_event: 'networkStatusChange', listener: (s: { connected: boolean }) => void) => {
        emit = listener;
        return { remove: async () => void removed.push('removed') };
      },
    };
    const checker = new CapacitorReachability({ pingUrl, network });
    let heard = 0;
    const stop = checker.onNetworkBack(() => heard++);
    await Promise.resolve();
    emit({ connected: false });
    emit({ connected: true });
    stop();
    emit({ connected: true });
    expect(heard).toBe(1);
    expect(removed).toEqual(['removed']);

    const early = checker.onNetworkBack(() => heard++);
    early();
    await Promise.resolve();
    await Promise.resolve();
    expect(removed).toEqual(['removed', 'removed']);
  });
});
