// @vitest-environment jsdom
// (the API base URL is relative to the page, as in the demo build)

import { ApiConsumerKey } from '@core/network/api_consumer';
import { AppInterceptorsKey, HttpClientKey } from '@core/network/http_client_keys';
import { DeferredModuleNotLoaded, loadAll } from '@core/services/deferred_module';
import { type ServiceKey, sl } from '@core/services/service_locator';
import { StationsCubitKey } from '@layout/driver/stations/logic/stations_cubit_key';
import { AppUpdateCubitKey } from '@layout/global/features/app_update/logic/app_update_cubit_key';
import { UpdateServiceKey } from '@layout/global/features/app_update/services/update_service_key';
import { NotificationRepoKey } from '@layout/global/features/notifications/data/repo/notification_repo';
import { OnboardingCubitKey } from '@layout/global/features/onboarding/logic/onboarding_cubit_key';
import { ServiceProviderReportsCubitKey } from '@layout/service_provider/reports/logic/service_provider_reports_cubit_key';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { SpFuelOrderCubitKey } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit_key';
import { ServiceProviderBottomNaveCubitKey } from '@layout/shared/service_provider_bottom_nav/logic/service_provider_bottom_nave_cubit_key';
import { SettingCubitKey } from '@layout/shared/settings/logic/setting_cubit_key';
import type { AxiosInstance } from 'axios';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { allFeatureChunks } from './feature_chunks';
import { initDependencies } from './injection';

// The registry's contract, as the screens and routes rely on it: everything registered can be
// built with what it looks up, the holders a route owns are new on each lookup, and everything
// else is one instance for the whole run.
const perLookup = [
  'SpFuelOrderCubit',
  'ServiceProviderReportsCubit',
  'DriverFuelOrderRepo',
  'DriverFuelOrderCubit',
  'StationsCubit',
];
// The holders that several screens share for the whole run.
const shared: ServiceKey<unknown>[] = [ProfileCubit, SettingCubitKey, AuthCubit, AppUpdateCubitKey];
// Rows whose classes come with a split chunk.
const deferredRows: [string, ServiceKey<unknown>][] = [
  ['AppInterceptors', AppInterceptorsKey],
  ['HttpClient', HttpClientKey],
  ['UpdateService', UpdateServiceKey],
  ['AppUpdateCubit', AppUpdateCubitKey],
  ['OnboardingCubit', OnboardingCubitKey],
  ['ServiceProviderBottomNaveCubit', ServiceProviderBottomNaveCubitKey],
  ['NotificationRepo', NotificationRepoKey],
  ['SettingCubit', SettingCubitKey],
  ['SpFuelOrderCubit', SpFuelOrderCubitKey],
  ['StationsCubit', StationsCubitKey],
  ['ServiceProviderReportsCubit', ServiceProviderReportsCubitKey],
];
// What a lookup gave before any screen brought the chunk.
let beforeChunks = new Map<string, unknown>();

// Every key the registry was filled with.
let registered: ServiceKey<unknown>[] = [];

beforeAll(async () => {
  const single = vi.spyOn(sl, 'registerLazySingleton');
  const factory = vi.spyOn(sl, 'registerFactory');
  await initDependencies();
  registered = [...single.mock.calls, ...factory.mock.calls].map(([key]) => key);
  single.mockRestore();
  factory.mockRestore();
  beforeChunks = new Map(
    deferredRows.map(([name, key]) => {
      try {
        return [name, sl.get(key)];
      } catch (e) {
        return [name, e];
      }
    }),
  );
  // Then every chunk, as the screens load them.
  await loadAll(allFeatureChunks);
});

function interceptorCount(client: AxiosInstance): number {
  const handlers = (client.interceptors.request as unknown as { handlers: (object | null)[] }).handlers;
  return handlers.filter(Boolean).length;
}

describe('initDependencies', () => {
  it('builds every registration with the services it looks up', () => {
    expect(registered.length).toBeGreaterThan(0);
    for (const key of registered) {
      const built = sl.get(key);
      expect(built, key.name).toBeDefined();
      if (typeof key === 'function') expect(built, key.name).toBeInstanceOf(key);
    }
  });

  it('gives a new instance per lookup only for the holders a route owns and the driver repository', () => {
    const twice = (key: ServiceKey<unknown>) => [sl.get(key), sl.get(key)];
    const renewed = registered.filter((key) => new Set(twice(key)).size === 2).map((key) => key.name);
    expect(renewed.sort()).toEqual([...perLookup].sort());
  });

  it.each(deferredRows)('%s: a lookup before its chunk has loaded says so instead of building', (name) => {
    expect(beforeChunks.get(name)).toBeInstanceOf(DeferredModuleNotLoaded);
  });

  it('keeps one instance of the holders shared across screens', () => {
    for (const key of shared) expect(sl.get(key), key.name).toBe(sl.get(key));
  });

  it('leaves the HTTP client with exactly one AppInterceptors, also once the consumer has sent', async () => {
    const client = sl.get(HttpClientKey);
    vi.spyOn(client, 'request').mockResolvedValue({ data: null });
    await sl.get(ApiConsumerKey).get('/ping');
    await sl.get(ApiConsumerKey).get('/ping');
    expect(interceptorCount(client)).toBe(1);
  });
});
