import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import type { Timers } from '../utils/clock';
import { limitedAdapter } from './limited_adapter';
import { defaultTimeLimits } from './request_time_limits';

/** Real timers that also note each limit armed, in order. */
function recordingTimers(): Timers & { armed: number[] } {
  const armed: number[] = [];
  return {
    armed,
    setTimeout: (fn, ms) => {
      armed.push(ms);
      return globalThis.setTimeout(fn, ms);
    },
    clearTimeout: (h) => globalThis.clearTimeout(h as number),
  };
}

function request(extra: Partial<InternalAxiosRequestConfig>): InternalAxiosRequestConfig {
  return { headers: new AxiosHeaders(), responseType: 'text', validateStatus: () => true, ...extra };
}

describe('time limits over XMLHttpRequest in Chromium', () => {
  it('moves from connect to send to receive as an upload goes out and its answer comes back', async () => {
    const timers = recordingTimers();
    const adapter = limitedAdapter({ base: 'xhr', limits: defaultTimeLimits, timers });
    const body = JSON.stringify({ blob: 'x'.repeat(2 * 1024 * 1024) });
    await adapter(request({ method: 'post', url: `${location.origin}/upload-probe`, data: body }));
    expect(timers.armed.slice(0, 3)).toEqual([20_000, 60_000, 30_000]);
  });

  it('gives a bodiless request connect + receive to its first byte, then the receive limit', async () => {
    const timers = recordingTimers();
    const adapter = limitedAdapter({ base: 'xhr', limits: defaultTimeLimits, timers });
    const response = await adapter(
      request({ method: 'get', url: `${location.origin}/assets/images/splashImage.webp` }),
    );
    expect(response.status).toBe(200);
    expect(timers.armed.slice(0, 2)).toEqual([50_000, 30_000]);
  });
});

describe('redirects over XMLHttpRequest', () => {
  it('exposes the final address of an answer, which the redirect refusal compares with the request', async () => {
    const r = await axios.get(`${location.origin}/assets/images/splashImage.webp`, { adapter: 'xhr' });
    expect((r.request as XMLHttpRequest).responseURL).toBe(`${location.origin}/assets/images/splashImage.webp`);
  });
});
