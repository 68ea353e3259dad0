// @vitest-environment jsdom
// (the API base URL is relative to the page, as in the demo build)

import { ApiConsumerKey } from '@core/network/api_consumer';
import { AppInterceptors } from '@core/network/app_interceptors';
import { HttpClientKey } from '@core/network/dio_consumer';
import { ReachabilityCheckerKey } from '@core/platform/reachability';
import { type ServiceKey, sl } from '@core/services/service_locator';
import { DriverFuelOrderRepoKey } from '@layout/driver/fuel_order/data/repo/driver_fuel_order_repo';
import { DriverFuelOrderCubit } from '@layout/driver/fuel_order/logic/driver_fuel_order_cubit';
import { StationBranchRepoKey } from '@layout/driver/stations/data/repo/station_branch_repo';
import { StationsCubit } from '@layout/driver/stations/logic/stations_cubit';
import { AppUpdateRepoKey } from '@layout/global/features/app_update/data/repo/app_update_repo';
import { AppUpdateCubit } from '@layout/global/features/app_update/logic/app_update_cubit';
import { UpdateService } from '@layout/global/features/app_update/services/update_service';
import { ServiceProviderMenuCubit } from '@layout/global/features/menu/logic/service_provider_menu_cubit';
import { NotificationRepoKey } from '@layout/global/features/notifications/data/repo/notification_repo';
import { NotificationCubit } from '@layout/global/features/notifications/logic/notification_cubit';
import { OnBoardingRepoKey } from '@layout/global/features/onboarding/data/repo/onboarding_repo';
import { OnboardingCubit } from '@layout/global/features/onboarding/logic/onboarding_cubit';
import { PlateScannerCubit } from '@layout/service_provider/orders/presentation/scanners/plate_scanner_cubit';
import { ReportsRepositoryKey } from '@layout/service_provider/reports/data/repo/reports_repository';
import { ServiceProviderReportsCubit } from '@layout/service_provider/reports/logic/service_provider_reports_cubit';
import { AuthRepoKey } from '@layout/shared/account/data/repo/auth_repo';
import { ProfileRepoKey } from '@layout/shared/account/data/repo/profile_repo';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { FuelOrderRepoKey } from '@layout/shared/fuel_order/data/repo/fuel_order_repo';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { ServiceProviderBottomNaveCubit } from '@layout/shared/service_provider_bottom_nav/logic/service_provider_bottom_nave_cubit';
import { SettingRepoKey } from '@layout/shared/settings/data/repo/setting_repo';
import { SettingCubit } from '@layout/shared/settings/logic/setting_cubit';
import type { AxiosInstance } from 'axios';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initDependencies } from './injection';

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
  ['ServiceProviderBottomNaveCubit', ServiceProviderBottomNaveCubit, 'single'],
  ['ServiceProviderMenuCubit', ServiceProviderMenuCubit, 'single'],
  ['PlateScannerCubit', PlateScannerCubit, 'single'],
  ['NotificationRepo', NotificationRepoKey, 'single'],
  ['NotificationCubit', NotificationCubit, 'single'],
  ['ProfileRepo', ProfileRepoKey, 'single'],
  ['ProfileCubit', ProfileCubit, 'single'],
  ['SettingRepo', SettingRepoKey, 'single'],
  ['SettingCubit', SettingCubit, 'single'],
  ['FuelOrderRepo', FuelOrderRepoKey, 'single'],
  ['SpFuelOrderCubit', SpFuelOrderCubit, 'per lookup'],
  ['DriverFuelOrderRepo', DriverFuelOrderRepoKey, 'per lookup'],
  ['DriverFuelOrderCubit', DriverFuelOrderCubit, 'per lookup'],
  ['StationBranchRepo', StationBranchRepoKey, 'single'],
  ['StationsCubit', StationsCubit, 'per lookup'],
  ['UpdateService', UpdateService, 'single'],
  ['AppUpdateRepo', AppUpdateRepoKey, 'single'],
  ['AppUpdateCubit', AppUpdateCubit, 'single'],
  ['ReportsRepository', ReportsRepositoryKey, 'single'],
  ['ServiceProviderReportsCubit', ServiceProviderReportsCubit, 'per lookup'],
];

// Keys in the order they were registered, lazy singletons and factories together.
let registered: string[] = [];

beforeAll(async () => {
  const single = vi.spyOn(sl, 'registerLazySingleton');
  const factory = vi.spyOn(sl, 'registerFactory');
  await initDependencies();
  const calls = [single, factory].flatMap((spy) =>
    spy.mock.calls.map((args, i) => ({ key: args[0], order: spy.mock.invocationCallOrder[i] })),
  );
  registered = calls.sort((a, b) => a.order! - b.order!).map((c) => c.key.name);
  single.mockRestore();
  factory.mockRestore();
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

  it('registers every row once, in the order of the registry table', () => {
    expect(registered).toEqual(rows.map(([, key]) => key.name));
  });

  it('leaves the HTTP client with exactly one AppInterceptors, also once the consumer is built', () => {
    sl.get(ApiConsumerKey);
    expect(interceptorCount(sl.get(HttpClientKey))).toBe(1);
  });
});
