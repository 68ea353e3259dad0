import { type ApiConsumer, ApiConsumerKey } from '@core/network/api_consumer';
import { DeferredApiConsumer } from '@core/network/deferred_api_consumer';
import { AppInterceptorsKey, HttpClientKey } from '@core/network/http_client_keys';
import { createReachabilityChecker } from '@core/network/reachability_select';
import { appLifecycle } from '@core/platform/app_lifecycle_select';
import { appFiles } from '@core/platform/files_device';
import { createInstallerBridge } from '@core/platform/installer_bridge_device';
import { ReachabilityCheckerKey } from '@core/platform/reachability';
import { sl } from '@core/services/service_locator';
import { DriverFuelOrderRepoKey } from '@layout/driver/fuel_order/data/repo/driver_fuel_order_repo';
import { DriverFuelOrderCubitKey } from '@layout/driver/fuel_order/logic/driver_fuel_order_cubit_key';
import { StationBranchRepoKey } from '@layout/driver/stations/data/repo/station_branch_repo';
import { StationsCubitKey } from '@layout/driver/stations/logic/stations_cubit_key';
import { AppUpdateRepoKey } from '@layout/global/features/app_update/data/repo/app_update_repo';
import { AppUpdateCubitKey } from '@layout/global/features/app_update/logic/app_update_cubit_key';
import { UpdateServiceKey } from '@layout/global/features/app_update/services/update_service_key';
import { ServiceProviderMenuCubitKey } from '@layout/global/features/menu/logic/service_provider_menu_cubit_key';
import { NotificationRepoKey } from '@layout/global/features/notifications/data/repo/notification_repo';
import { NotificationCubitKey } from '@layout/global/features/notifications/logic/notification_cubit_key';
import { OnBoardingRepoImpl, OnBoardingRepoKey } from '@layout/global/features/onboarding/data/repo/onboarding_repo';
import { OnboardingCubitKey } from '@layout/global/features/onboarding/logic/onboarding_cubit_key';
import { PlateScannerCubitKey } from '@layout/service_provider/orders/logic/plate_scanner_cubit_key';
import { ReportsRepositoryKey } from '@layout/service_provider/reports/data/repo/reports_repository';
import { ServiceProviderReportsCubitKey } from '@layout/service_provider/reports/logic/service_provider_reports_cubit_key';
import { AuthRepoKey } from '@layout/shared/account/data/repo/auth_repo';
import { AuthRepoImpl } from '@layout/shared/account/data/repo/auth_repo_impl';
import { ProfileRepoKey } from '@layout/shared/account/data/repo/profile_repo';
import { ProfileRepoImpl } from '@layout/shared/account/data/repo/profile_repo_impl';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { FuelOrderRepoKey } from '@layout/shared/fuel_order/data/repo/fuel_order_repo';
import { SpFuelOrderCubitKey } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit_key';
import { ServiceProviderBottomNaveCubitKey } from '@layout/shared/service_provider_bottom_nav/logic/service_provider_bottom_nave_cubit_key';
import { SettingRepoKey } from '@layout/shared/settings/data/repo/setting_repo';
import { SettingCubitKey } from '@layout/shared/settings/logic/setting_cubit_key';
import {
  appUpdateChunk,
  driverChunk,
  menuPagesChunk,
  networkChunk,
  notificationsChunk,
  onboardingChunk,
  orderScreensChunk,
  shellChunk,
} from './feature_chunks';

/**
 * The consumer over the registered client, once the client's chunk has arrived; the client then
 * gets its one AppInterceptors (DioConsumer's constructor checks the same).
 */
async function loadedConsumer(): Promise<ApiConsumer> {
  const network = await networkChunk.load();
  network.attachAppInterceptors(sl.get(HttpClientKey), sl.get(AppInterceptorsKey));
  return new network.DioConsumer(sl.get(HttpClientKey), { interceptors: sl.get(AppInterceptorsKey) });
}

/**
 * Fills the registry. The order of registration is part of the design; each feature adds its
 * rows at its place in the list. A row whose class comes with a split chunk is registered here
 * all the same and reaches its class through that chunk: every screen that looks it up loads the
 * chunk first, so the lookup stays synchronous and builds what it always built.
 *
 * Five holders are registered though nothing looks them up (onboarding, shell, menu, plate scanner,
 * notifications): their routes build their own, and the rows stay as part of the registry's fixed list.
 */
export async function initDependencies(): Promise<void> {
  sl.registerLazySingleton(ReachabilityCheckerKey, createReachabilityChecker);
  sl.registerLazySingleton(AppInterceptorsKey, () => new (networkChunk.get().AppInterceptors)());
  sl.registerLazySingleton(HttpClientKey, () => networkChunk.get().createHttpClient());
  // Repositories are built with the first screen, before the client's chunk: their calls wait for it.
  let consumer: Promise<ApiConsumer> | null = null;
  sl.registerLazySingleton(
    ApiConsumerKey,
    () =>
      new DeferredApiConsumer(() => {
        consumer ??= loadedConsumer().catch((e: unknown) => {
          // Offline before it was ever fetched: the next call tries again.
          consumer = null;
          throw e;
        });
        return consumer;
      }),
  );
  sl.registerLazySingleton(AuthRepoKey, () => new AuthRepoImpl(sl.get(ApiConsumerKey)));
  sl.registerLazySingleton(AuthCubit, () => new AuthCubit(sl.get(AuthRepoKey)));
  sl.registerLazySingleton(OnBoardingRepoKey, () => {
    // Looked up and not kept: the introductory pages need no server.
    sl.get(ApiConsumerKey);
    return new OnBoardingRepoImpl([]);
  });
  sl.registerLazySingleton(
    OnboardingCubitKey,
    () => new (onboardingChunk.get().OnboardingCubit)(sl.get(OnBoardingRepoKey)),
  );
  sl.registerLazySingleton(
    ServiceProviderBottomNaveCubitKey,
    () => new (shellChunk.get().ServiceProviderBottomNaveCubit)(),
  );
  sl.registerLazySingleton(ServiceProviderMenuCubitKey, () => new (menuPagesChunk.get().ServiceProviderMenuCubit)());
  sl.registerLazySingleton(
    PlateScannerCubitKey,
    () => new (orderScreensChunk.get().PlateScannerCubit)(sl.get(FuelOrderRepoKey)),
  );
  sl.registerLazySingleton(
    NotificationRepoKey,
    () => new (notificationsChunk.get().NotificationRepoImpl)(sl.get(ApiConsumerKey)),
  );
  sl.registerLazySingleton(
    NotificationCubitKey,
    () => new (notificationsChunk.get().NotificationCubit)(sl.get(NotificationRepoKey)),
  );
  sl.registerLazySingleton(ProfileRepoKey, () => new ProfileRepoImpl(sl.get(ApiConsumerKey)));
  sl.registerLazySingleton(ProfileCubit, () => new ProfileCubit(sl.get(ProfileRepoKey)));
  sl.registerLazySingleton(SettingRepoKey, () => new (menuPagesChunk.get().SettingRepoImp)(sl.get(ApiConsumerKey)));
  sl.registerLazySingleton(SettingCubitKey, () => new (menuPagesChunk.get().SettingCubit)(sl.get(SettingRepoKey)));
  sl.registerLazySingleton(FuelOrderRepoKey, () => new (shellChunk.get().FuelOrderRepoImpl)(sl.get(ApiConsumerKey)));
  sl.registerFactory(SpFuelOrderCubitKey, () => new (shellChunk.get().SpFuelOrderCubit)(sl.get(FuelOrderRepoKey)));
  sl.registerFactory(DriverFuelOrderRepoKey, () => {
    // Looked up and not kept: the driver's form sends nothing yet.
    sl.get(ApiConsumerKey);
    return new (driverChunk.get().DriverFuelOrderRepoImpl)();
  });
  sl.registerFactory(DriverFuelOrderCubitKey, () => {
    sl.get(DriverFuelOrderRepoKey);
    return new (driverChunk.get().DriverFuelOrderCubit)();
  });
  sl.registerLazySingleton(
    StationBranchRepoKey,
    () => new (driverChunk.get().StationBranchRepoImpl)(sl.get(ApiConsumerKey)),
  );
  sl.registerFactory(StationsCubitKey, () => new (driverChunk.get().StationsCubit)(sl.get(StationBranchRepoKey)));
  sl.registerLazySingleton(UpdateServiceKey, () => {
    const { UpdateService, holdInstallsDuringOrders } = appUpdateChunk.get();
    const service = new UpdateService({
      files: appFiles(),
      bridge: createInstallerBridge(),
      packageVersion: () => appLifecycle().packageVersion(),
    });
    holdInstallsDuringOrders(service.canInstallNow);
    return service;
  });
  sl.registerLazySingleton(AppUpdateRepoKey, () => new (appUpdateChunk.get().AppUpdateRepoImpl)());
  sl.registerLazySingleton(
    AppUpdateCubitKey,
    () =>
      new (appUpdateChunk.get().AppUpdateCubit)(sl.get(AppUpdateRepoKey), sl.get(UpdateServiceKey), {
        lifecycle: appLifecycle(),
      }),
  );
  sl.registerLazySingleton(
    ReportsRepositoryKey,
    () => new (shellChunk.get().ReportsRepositoryImpl)(sl.get(ApiConsumerKey)),
  );
  sl.registerFactory(
    ServiceProviderReportsCubitKey,
    () => new (shellChunk.get().ServiceProviderReportsCubit)(sl.get(ReportsRepositoryKey)),
  );
}
