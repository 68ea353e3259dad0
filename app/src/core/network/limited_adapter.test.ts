import { type AxiosAdapter, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ClientErrorCode } from './dio_exception_type';
import { limitedAdapter } from './limited_adapter';
import { defaultTimeLimits } from './request_time_limits';
import { ManualTimers } from './testing/manual_timers';

const page = 'https://app.example/index.html';

function config(url: string, extra: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return { url, baseURL: '/api/v2/service-providers', headers: new AxiosHeaders(), method: 'get', ...extra };
}

/** A stand-in for XMLHttpRequest's adapter: answers 200 from `responseURL`. */
function xhrLike(responseURL: string): AxiosAdapter {
  return async (c) => ({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config: c, request: { responseURL } });
}

/** The data of the answer to `request` that came from `finalUrl`, or the code it was refused with. */
function answerTo(request: InternalAxiosRequestConfig, finalUrl: string): Promise<unknown> {
  const adapter = limitedAdapter({
    base: xhrLike(finalUrl),
    limits: defaultTimeLimits,
    timers: new ManualTimers(),
    pageUrl: () => page,
  });
  return adapter(request).then(
    (r: AxiosResponse) => r.data,
    (e: { code?: string }) => e.code,
  );
}

describe('redirects in the browser, where XMLHttpRequest follows them silently', () => {
  it.each([
    ['the requested address', 'https://app.example/api/v2/service-providers/privacy', true],
    ['the requested address with another query', 'https://app.example/api/v2/service-providers/privacy?x=1', true],
    ['another path', 'https://app.example/login', false],
    ['another host', 'https://evil.example/api/v2/service-providers/privacy', false],
    ['no final URL at all (Node)', '', true],
  ])('an answer from %s is %s', async (_name, finalUrl, accepted) => {
    expect(await answerTo(config('/privacy'), finalUrl)).toBe(accepted ? 'ok' : ClientErrorCode.redirect);
  });

  // The request's own address, however it was given, is what the answer is compared with.
  it.each<[string, Partial<InternalAxiosRequestConfig>, string, boolean]>([
    [
      'an absolute address, the base left aside',
      { url: 'https://files.example/file' },
      'https://files.example/file',
      true,
    ],
    [
      'an absolute address answered from the base',
      { url: 'https://files.example/file' },
      'https://app.example/api/v2/service-providers/file',
      false,
    ],
    [
      'a path with query parameters',
      { url: 'fuel-orders', params: { page: 3 } },
      'https://app.example/api/v2/service-providers/fuel-orders?page=3',
      true,
    ],
    [
      'a base ending in a slash',
      { url: '/privacy', baseURL: 'https://app.example/api/' },
      'https://app.example/api/privacy',
      true,
    ],
    ['no base', { url: '/privacy', baseURL: undefined }, 'https://app.example/privacy', true],
    ['only the base', { url: undefined }, 'https://app.example/api/v2/service-providers', true],
  ])('%s', async (_name, extra, finalUrl, accepted) => {
    expect(await answerTo(config('/privacy', extra), finalUrl)).toBe(accepted ? 'ok' : ClientErrorCode.redirect);
  });
});

describe('the wrapped adapter', () => {
  it('still calls the caller progress listeners and ends its limits with the answer', async () => {
    const timers = new ManualTimers();
    const seen: string[] = [];
    const base: AxiosAdapter = async (c) => {
      c.onUploadProgress?.({ loaded: 5, total: 5, bytes: 5, lengthComputable: true });
      c.onDownloadProgress?.({ loaded: 2, total: 2, bytes: 2, lengthComputable: true });
      return { data: '', status: 200, statusText: 'OK', headers: {}, config: c };
    };
    const adapter = limitedAdapter({ base, limits: defaultTimeLimits, timers });
    await adapter(
      config('/x', {
        data: '{}',
        onUploadProgress: () => seen.push('up'),
        onDownloadProgress: () => seen.push('down'),
      }),
    );
    expect(seen).toEqual(['up', 'down']);
    expect(timers.armed()).toEqual([]);
  });

  it('aborts the transfer when a limit passes and when the caller cancels', async () => {
    const timers = new ManualTimers();
    const aborted: string[] = [];
    const base: AxiosAdapter = (c) =>
      new Promise((_resolve, reject) => {
        c.signal?.addEventListener?.('abort', () => {
          aborted.push('transfer');
          reject(new Error('aborted'));
        });
      });
    const adapter = limitedAdapter({ base, limits: defaultTimeLimits, timers });
    const timedOut = adapter(config('/x')).catch((e: { code?: string }) => e.code);
    timers.fire(50_000);
    expect(await timedOut).toBe(ClientErrorCode.connectTimeout);

    const caller = new AbortController();
    const cancelled = adapter(config('/x', { signal: caller.signal })).catch((e: Error) => e.message);
    caller.abort();
    expect(await cancelled).toBe('aborted');
    expect(aborted).toEqual(['transfer', 'transfer']);
  });
});
