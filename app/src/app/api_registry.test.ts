import { ApiConsumerKey } from '@core/network/api_consumer';
import { AppInterceptors } from '@core/network/app_interceptors';
import { DioConsumer, HttpClientKey } from '@core/network/dio_consumer';
import { ReachabilityCheckerKey } from '@core/platform/reachability';
import { sl } from '@core/services/service_locator';
import type { AxiosInstance } from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { initDependencies } from './injection';

const interceptorCount = (client: AxiosInstance) =>
  (client.interceptors.request as unknown as { handlers: unknown[] }).handlers.filter(Boolean).length;

beforeAll(async () => {
  vi.stubGlobal('location', new URL('https://app.example/'));
  await initDependencies();
});
afterAll(() => {
  vi.unstubAllGlobals();
});

describe('the API client in the registry', () => {
  it('keeps one instance of each row for the whole run', () => {
    for (const key of [ReachabilityCheckerKey, AppInterceptors, HttpClientKey, ApiConsumerKey]) {
      expect(sl.get<unknown>(key)).toBe(sl.get<unknown>(key));
    }
  });

  it('builds the consumer over the registered client, which carries exactly one AppInterceptors', () => {
    const consumer = sl.get(ApiConsumerKey);
    expect(consumer).toBeInstanceOf(DioConsumer);
    expect((consumer as DioConsumer).client).toBe(sl.get(HttpClientKey));
    expect(interceptorCount(sl.get(HttpClientKey))).toBe(1);
    expect(sl.get(HttpClientKey).defaults.baseURL).toBe('https://app.example/api/v2/service-providers');
  });
});
