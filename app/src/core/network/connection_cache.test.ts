import { describe, expect, it } from 'vitest';
import { ReachabilityCheckerKey } from '../platform/reachability';
import { FakeReachability } from '../platform/testing/fake_reachability';
import { sl } from '../services/service_locator';
import { ConnectionCache, hasConnection, onConnectionRestored } from './connection_cache';

function cacheOver(reach: FakeReachability) {
  const clock = { now: 0 };
  return {
    clock,
    cache: new ConnectionCache(() => reach.hasInternetAccess(), { now: () => new Date(clock.now) }),
  };
}

describe('the reachability cache', () => {
  it.each([
    ['4999 ms', 4_999, 1],
    ['5000 ms', 5_000, 2],
  ])('after %s reuses the result or probes again', async (_name, later, probes) => {
    const reach = new FakeReachability();
    const { clock, cache } = cacheOver(reach);
    await cache.hasConnection();
    clock.now += later;
    await cache.hasConnection();
    expect(reach.probes).toBe(probes);
  });

  it('keeps an offline result too, and takes a new one once it expires', async () => {
    const reach = new FakeReachability(false);
    const { clock, cache } = cacheOver(reach);
    expect(await cache.hasConnection()).toBe(false);
    reach.online = true;
    expect(await cache.hasConnection()).toBe(false);
    clock.now += 5_000;
    expect(await cache.hasConnection()).toBe(true);
  });

  it('probes again when the device clock was set back after an offline result', async () => {
    const reach = new FakeReachability(false);
    const { clock, cache } = cacheOver(reach);
    clock.now = 3_600_000;
    expect(await cache.hasConnection()).toBe(false);
    reach.online = true;
    clock.now = 1_000;
    expect(await cache.hasConnection()).toBe(true);
    expect(reach.probes).toBe(2);
  });

  it('dates a result from when the probe answered, not from when it started', async () => {
    const reach = new FakeReachability();
    const { clock, cache } = cacheOver(reach);
    const release = reach.hold();
    const first = cache.hasConnection();
    clock.now += 10_000;
    release();
    await first;
    clock.now += 4_000;
    await cache.hasConnection();
    expect(reach.probes).toBe(1);
  });

  it('forgets a probe that failed, so the next call probes again', async () => {
    let calls = 0;
    const cache = new ConnectionCache(async () => {
      calls++;
      if (calls === 1) throw new Error('plug-in gone');
      return true;
    });
    await expect(cache.hasConnection()).rejects.toThrow('plug-in gone');
    await expect(cache.hasConnection()).resolves.toBe(true);
  });
});

describe('the network coming back', () => {
  it('drops the kept offline answer before telling, so a request sent then probes afresh', async () => {
    const reach = new FakeReachability(false);
    sl.registerLazySingleton(ReachabilityCheckerKey, () => reach);
    expect(await hasConnection()).toBe(false);
    const seen: Promise<boolean>[] = [];
    const stop = onConnectionRestored(() => seen.push(hasConnection()));
    reach.networkBack();
    expect(await Promise.all(seen)).toEqual([true]);
    expect(reach.probes).toBe(2);
    stop();
    reach.networkBack();
    expect(seen).toHaveLength(1);
  });
});
