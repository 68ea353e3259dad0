import { ApiConsumerKey } from '@core/network/api_consumer';
import { DeferredApiConsumer } from '@core/network/deferred_api_consumer';
import { AppInterceptorsKey, HttpClientKey } from '@core/network/http_client_keys';
import { ReachabilityCheckerKey } from '@core/platform/reachability';
import { DeferredModuleNotLoaded } from '@core/services/deferred_module';
import { sl } from '@core/services/service_locator';
import type { AxiosInstance } from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { networkChunk } from './feature_chunks';
import { initDependencies } from './injection';

const interceptorCount = (client: AxiosInstance) =>
  (client.interceptors.request as unknown as { handlers: unknown[] }).handlers.filter(Boolean).length;

let clientBeforeChunk: unknown;

beforeAll(async () => {
  vi.stubGlobal('location', new URL('https://app.example/'));
  await initDependencies();
  try {
    clientBeforeChunk = sl.get(HttpClientKey);
  } catch (e) {
    clientBeforeChunk = e;
  }
});
afterAll(() => {
  vi.unstubAllGlobals();
});

describe('the API client in the registry', () => {
  it('is not fetched by filling the registry, and its rows say so when looked up before', () => {
    expect(clientBeforeChunk).toBeInstanceOf(DeferredModuleNotLoaded);
    // A repository may take the consumer before the client's code is there.
    expect(sl.get(ApiConsumerKey)).toBeInstanceOf(DeferredApiConsumer);
  });

  it('sends the first call through the registered client once its chunk has arrived', async () => {
    const consumer = sl.get(ApiConsumerKey);
    const pending = consumer.get<{ id: number }>('/profile', { requiresAuth: false });
    await networkChunk.load();
    const client = sl.get(HttpClientKey);
    expect(client.defaults.baseURL).toBe('https://app.example/api/v2/service-providers');
    expect(interceptorCount(client)).toBe(1);
    // The call was waiting for the chunk; it reaches the client as the consumer built it.
    const request = vi.spyOn(client, 'request').mockResolvedValue({ data: { id: 7 } });
    await expect(pending).resolves.toEqual({ id: 7 });
    await expect(consumer.delete('/x')).resolves.toEqual({ id: 7 });
    expect(request.mock.calls.map(([c]) => [c.method, c.url])).toEqual([
      ['GET', '/profile'],
      ['DELETE', '/x'],
    ]);
    expect(interceptorCount(client)).toBe(1);
  });

  it('keeps one instance of each row for the whole run', () => {
    for (const key of [ReachabilityCheckerKey, AppInterceptorsKey, HttpClientKey, ApiConsumerKey]) {
      expect(sl.get<unknown>(key)).toBe(sl.get<unknown>(key));
    }
  });
});
