// @vitest-environment jsdom
// (the API base URL is relative to the page, as in the demo build)
import type { AxiosInstance } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiConsumerKey } from '../network/api_consumer';
import { AppInterceptors } from '../network/app_interceptors';
import { HttpClientKey } from '../network/dio_consumer';
import { ReachabilityCheckerKey } from '../platform/reachability';
import { initDependencies } from './injection';
import { type ServiceKey, sl } from './service_locator';

// Each row names a registry entry and whether a lookup shares one instance or builds a new one.
const rows: [string, ServiceKey<unknown>, 'single' | 'per lookup'][] = [
  ['reachability checker', ReachabilityCheckerKey, 'single'],
  ['AppInterceptors', AppInterceptors, 'single'],
  ['HTTP client', HttpClientKey, 'single'],
  ['ApiConsumer', ApiConsumerKey, 'single'],
];

beforeAll(() => initDependencies());

function interceptorCount(client: AxiosInstance): number {
  const handlers = (client.interceptors.request as unknown as { handlers: (object | null)[] }).handlers;
  return handlers.filter(Boolean).length;
}

describe('initDependencies', () => {
  it.each(rows)('%s: two lookups give a %s instance', (_name, key, kind) => {
    const a = sl.get(key);
    const b = sl.get(key);
    if (kind === 'single') expect(a).toBe(b);
    else expect(a).not.toBe(b);
  });

  it('leaves the HTTP client with exactly one AppInterceptors, also once the consumer is built', () => {
    sl.get(ApiConsumerKey);
    expect(interceptorCount(sl.get(HttpClientKey))).toBe(1);
  });
});
