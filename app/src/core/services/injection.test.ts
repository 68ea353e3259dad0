// @vitest-environment jsdom
// (the API base URL is relative to the page, as in the demo build)
import type { AxiosInstance } from 'axios';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { allFeatureChunks } from '../../app/feature_chunks';
import { DriverFuelOrderRepoKey } from '../../layout/driver/fuel_order/data/repo/driver_fuel_order_repo';
import { DriverFuelOrderCubitKey } from '../../layout/driver/fuel_order/logic/driver_fuel_order_cubit_key';
import { StationBranchRepoKey } from '../../layout/driver/stations/data/repo/station_branch_repo';
import { StationsCubitKey } from '../../layout/driver/stations/logic/stations_cubit_key';
import { AppUpdateRepoKey } from '../../layout/global/features/app_update/data/repo/app_update_repo';
import { AppUpdateCubit } from '../../layout/global/features/app_update/logic/app_update_cubit';
import { UpdateService } from '../../layout/global/features/app_update/services/update_service';
import { AuthRepoKey } from '../../layout/global/features/auth/data/repo/auth_repo';
import { AuthCubit } from '../../layout/global/features/auth/logic/auth_cubit';
import { NotificationRepoKey } from '../../layout/global/features/notifications/data/repo/notification_repo';
import { NotificationCubitKey } from '../../layout/global/features/notifications/logic/notification_cubit_key';
import { OnBoardingRepoKey } from '../../layout/global/features/onboarding/data/repo/onboarding_repo';
import { OnboardingCubit } from '../../layout/global/features/onboarding/logic/onboarding_cubit';
import { ProfileRepoKey } from '../../layout/global/features/profile/data/repo/profile_repo';
import { ProfileCubit } from '../../layout/global/features/profile/logic/profile_cubit';
import { SettingRepoKey } from '../../layout/global/features/settings/data/repo/setting_repo';
import { SettingCubitKey } from '../../layout/global/features/settings/logic/setting_cubit_key';
import { ServiceProviderMenuCubitKey } from '../../layout/service_provider/menu/logic/service_provider_menu_cubit_key';
import { FuelOrderRepoKey } from '../../layout/service_provider/orders/execution/data/repo/fuel_order_repo';
import { SpFuelOrderCubitKey } from '../../layout/service_provider/orders/execution/logic/sp_fuel_order_cubit_key';
import { PlateScannerCubitKey } from '../../layout/service_provider/orders/presentation/scanners/plate_scanner_cubit_key';
import { ReportsRepositoryKey } from '../../layout/service_provider/reports/data/repo/reports_repository';
import { ServiceProviderReportsCubitKey } from '../../layout/service_provider/reports/logic/service_provider_reports_cubit_key';
import { ServiceProviderBottomNaveCubitKey } from '../../layout/service_provider/service_provider_bottom_nav/logic/service_provider_bottom_nave_cubit_key';
import { ApiConsumerKey } from '../network/api_consumer';
import { AppInterceptors } from '../network/app_interceptors';
import { HttpClientKey } from '../network/dio_consumer';
import { ReachabilityCheckerKey } from '../platform/reachability';
import { DeferredModuleNotLoaded, loadAll } from './deferred_module';
import { initDependencies } from './injection';
import { type ServiceKey, sl } from './service_locator';

// Each row names a registry entry and whether a lookup shares one instance or builds a new one,
// in the order the registry is filled.
const rows: [string, ServiceKey<unknown>, 'single' | 'per lookup'][] = [
  ['reachability checker', ReachabilityCheckerKey, 'single'],
  ['AppInterceptors', AppInterceptors, 'single'],
  ['HTTP client', HttpClientKey, 'single'],
  ['ApiConsumer', ApiConsumerKey, 'single'],
  ['AuthRepo', AuthRepoKey, 'single'],
  ['AuthCubit', AuthCubit, 'single'],
  ['OnBoardingRepo', OnBoardingRepoKey, 'single'],
  ['OnboardingCubit', OnboardingCubit, 'single'],
  ['ServiceProviderBottomNaveCubit', ServiceProviderBottomNaveCubitKey, 'single'],
  ['ServiceProviderMenuCubit', ServiceProviderMenuCubitKey, 'single'],
  ['PlateScannerCubit', PlateScannerCubitKey, 'single'],
  ['NotificationRepo', NotificationRepoKey, 'single'],
  ['NotificationCubit', NotificationCubitKey, 'single'],
  ['ProfileRepo', ProfileRepoKey, 'single'],
  ['ProfileCubit', ProfileCubit, 'single'],
  ['SettingRepo', SettingRepoKey, 'single'],
  ['SettingCubit', SettingCubitKey, 'single'],
  ['FuelOrderRepo', FuelOrderRepoKey, 'single'],
  ['SpFuelOrderCubit', SpFuelOrderCubitKey, 'per lookup'],
  ['DriverFuelOrderRepo', DriverFuelOrderRepoKey, 'per lookup'],
  ['DriverFuelOrderCubit', DriverFuelOrderCubitKey, 'per lookup'],
  ['StationBranchRepo', StationBranchRepoKey, 'single'],
  ['StationsCubit', StationsCubitKey, 'per lookup'],
  ['UpdateService', UpdateService, 'single'],
  ['AppUpdateRepo', AppUpdateRepoKey, 'single'],
  ['AppUpdateCubit', AppUpdateCubit, 'single'],
  ['ReportsRepository', ReportsRepositoryKey, 'single'],
  ['ServiceProviderReportsCubit', ServiceProviderReportsCubitKey, 'per lookup'],
];

// Keys in the order they were registered, lazy singletons and factories together.
let registered: string[] = [];

// Rows whose classes come with a split chunk, and that chunk.
const deferredRows: [string, ServiceKey<unknown>][] = [
  ['ServiceProviderBottomNaveCubit', ServiceProviderBottomNaveCubitKey],
  ['NotificationRepo', NotificationRepoKey],
  ['SettingCubit', SettingCubitKey],
  ['SpFuelOrderCubit', SpFuelOrderCubitKey],
  ['StationsCubit', StationsCubitKey],
  ['ServiceProviderReportsCubit', ServiceProviderReportsCubitKey],
];

let beforeChunks: Map<string, unknown> = new Map();

beforeAll(async () => {
  const single = vi.spyOn(sl, 'registerLazySingleton');
  const factory = vi.spyOn(sl, 'registerFactory');
  await initDependencies();
  const calls = [single, factory].flatMap((spy) =>
    spy.mock.calls.map((args, i) => ({ key: args[0], order: spy.mock.invocationCallOrder[i] })),
  );
  registered = calls.sort((a, b) => a.order - b.order).map((c) => c.key.name);
  single.mockRestore();
  factory.mockRestore();
  // What a lookup does before any screen brought the chunk, then every chunk as screens load them.
  beforeChunks = new Map(
    deferredRows.map(([name, key]) => {
      try {
        return [name, sl.get(key)];
      } catch (e) {
        return [name, e];
      }
    }),
  );
  await loadAll(allFeatureChunks);
});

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

  it.each(deferredRows)('%s: a lookup before its chunk has loaded says so instead of building', (name) => {
    const outcome = beforeChunks.get(name);
    expect(outcome).toBeInstanceOf(DeferredModuleNotLoaded);
  });

  it('registers every row once, in the order of the registry table', () => {
    expect(registered).toEqual(rows.map(([, key]) => key.name));
  });

  it('leaves the HTTP client with exactly one AppInterceptors, also once the consumer is built', () => {
    sl.get(ApiConsumerKey);
    expect(interceptorCount(sl.get(HttpClientKey))).toBe(1);
  });
});
