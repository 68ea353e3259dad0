import { ApiConsumerKey } from '@core/network/api_consumer';
import { AppInterceptors, attachAppInterceptors } from '@core/network/app_interceptors';
import { createHttpClient, DioConsumer, HttpClientKey } from '@core/network/dio_consumer';
import { appLifecycle } from '@core/platform/app_lifecycle_select';
import { appFiles } from '@core/platform/files_device';
import { createInstallerBridge } from '@core/platform/installer_bridge_device';
import { ReachabilityCheckerKey } from '@core/platform/reachability';
import { createReachabilityChecker } from '@core/platform/reachability_select';
import { sl } from '@core/services/service_locator';
import { DriverFuelOrderRepoKey } from '@layout/driver/fuel_order/data/repo/driver_fuel_order_repo';
import { DriverFuelOrderRepoImpl } from '@layout/driver/fuel_order/data/repo/driver_fuel_order_repo_impl';
import { DriverFuelOrderCubit } from '@layout/driver/fuel_order/logic/driver_fuel_order_cubit';
import { StationBranchRepoKey } from '@layout/driver/stations/data/repo/station_branch_repo';
import { StationBranchRepoImpl } from '@layout/driver/stations/data/repo/station_branch_repo_impl';
import { StationsCubit } from '@layout/driver/stations/logic/stations_cubit';
import { AppUpdateRepoKey } from '@layout/global/features/app_update/data/repo/app_update_repo';
import { AppUpdateRepoImpl } from '@layout/global/features/app_update/data/repo/app_update_repo_impl';
import { AppUpdateCubit } from '@layout/global/features/app_update/logic/app_update_cubit';
import { holdInstallsDuringOrders } from '@layout/global/features/app_update/services/install_guard';
import { UpdateService } from '@layout/global/features/app_update/services/update_service';
import { ServiceProviderMenuCubit } from '@layout/global/features/menu/logic/service_provider_menu_cubit';
import { NotificationRepoKey } from '@layout/global/features/notifications/data/repo/notification_repo';
import { NotificationRepoImpl } from '@layout/global/features/notifications/data/repo/notification_repo_impl';
import { NotificationCubit } from '@layout/global/features/notifications/logic/notification_cubit';
import { OnBoardingRepoImpl, OnBoardingRepoKey } from '@layout/global/features/onboarding/data/repo/onboarding_repo';
import { OnboardingCubit } from '@layout/global/features/onboarding/logic/onboarding_cubit';
import { PlateScannerCubit } from '@layout/service_provider/orders/presentation/scanners/plate_scanner_cubit';
import { ReportsRepositoryKey } from '@layout/service_provider/reports/data/repo/reports_repository';
import { ReportsRepositoryImpl } from '@layout/service_provider/reports/data/repo/reports_repository_impl';
import { ServiceProviderReportsCubit } from '@layout/service_provider/reports/logic/service_provider_reports_cubit';
import { AuthRepoKey } from '@layout/shared/account/data/repo/auth_repo';
import { AuthRepoImpl } from '@layout/shared/account/data/repo/auth_repo_impl';
import { ProfileRepoKey } from '@layout/shared/account/data/repo/profile_repo';
import { ProfileRepoImpl } from '@layout/shared/account/data/repo/profile_repo_impl';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { FuelOrderRepoKey } from '@layout/shared/fuel_order/data/repo/fuel_order_repo';
import { FuelOrderRepoImpl } from '@layout/shared/fuel_order/data/repo/fuel_order_repo_impl';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { ServiceProviderBottomNaveCubit } from '@layout/shared/service_provider_bottom_nav/logic/service_provider_bottom_nave_cubit';
import { SettingRepoKey } from '@layout/shared/settings/data/repo/setting_repo';
import { SettingRepoImp } from '@layout/shared/settings/data/repo/setting_repo_imp';
import { SettingCubit } from '@layout/shared/settings/logic/setting_cubit';

/**
 * Fills the registry. The order of registration is part of the design; each feature adds its
 * rows at its place in the list.
 */
export async function initDependencies(): Promise<void> {
  sl.registerLazySingleton(ReachabilityCheckerKey, createReachabilityChecker);
  sl.registerLazySingleton(AppInterceptors, () => new AppInterceptors());
  sl.registerLazySingleton(HttpClientKey, createHttpClient);
  // The client carries exactly one AppInterceptors; DioConsumer's constructor checks the same.
  attachAppInterceptors(sl.get(HttpClientKey), sl.get(AppInterceptors));
  sl.registerLazySingleton(
    ApiConsumerKey,
    () => new DioConsumer(sl.get(HttpClientKey), { interceptors: sl.get(AppInterceptors) }),
  );
  sl.registerLazySingleton(AuthRepoKey, () => new AuthRepoImpl(sl.get(ApiConsumerKey)));
  sl.registerLazySingleton(AuthCubit, () => new AuthCubit(sl.get(AuthRepoKey)));
  sl.registerLazySingleton(OnBoardingRepoKey, () => {
    // Looked up and not kept: the introductory pages need no server.
    sl.get(ApiConsumerKey);
    return new OnBoardingRepoImpl([]);
  });
  sl.registerLazySingleton(OnboardingCubit, () => new OnboardingCubit(sl.get(OnBoardingRepoKey)));
  sl.registerLazySingleton(ServiceProviderBottomNaveCubit, () => new ServiceProviderBottomNaveCubit());
  sl.registerLazySingleton(ServiceProviderMenuCubit, () => new ServiceProviderMenuCubit());
  sl.registerLazySingleton(PlateScannerCubit, () => new PlateScannerCubit(sl.get(FuelOrderRepoKey)));
  sl.registerLazySingleton(NotificationRepoKey, () => new NotificationRepoImpl(sl.get(ApiConsumerKey)));
  sl.registerLazySingleton(NotificationCubit, () => new NotificationCubit(sl.get(NotificationRepoKey)));
  sl.registerLazySingleton(ProfileRepoKey, () => new ProfileRepoImpl(sl.get(ApiConsumerKey)));
  sl.registerLazySingleton(ProfileCubit, () => new ProfileCubit(sl.get(ProfileRepoKey)));
  sl.registerLazySingleton(SettingRepoKey, () => new SettingRepoImp(sl.get(ApiConsumerKey)));
  sl.registerLazySingleton(SettingCubit, () => new SettingCubit(sl.get(SettingRepoKey)));
  sl.registerLazySingleton(FuelOrderRepoKey, () => new FuelOrderRepoImpl(sl.get(ApiConsumerKey)));
  sl.registerFactory(SpFuelOrderCubit, () => new SpFuelOrderCubit(sl.get(FuelOrderRepoKey)));
  sl.registerFactory(DriverFuelOrderRepoKey, () => {
    // Looked up and not kept: the driver's form sends nothing yet.
    sl.get(ApiConsumerKey);
    return new DriverFuelOrderRepoImpl();
  });
  sl.registerFactory(DriverFuelOrderCubit, () => {
    sl.get(DriverFuelOrderRepoKey);
    return new DriverFuelOrderCubit();
  });
  sl.registerLazySingleton(StationBranchRepoKey, () => new StationBranchRepoImpl(sl.get(ApiConsumerKey)));
  sl.registerFactory(StationsCubit, () => new StationsCubit(sl.get(StationBranchRepoKey)));
  sl.registerLazySingleton(UpdateService, () => {
    const service = new UpdateService({
      files: appFiles(),
      bridge: createInstallerBridge(),
      packageVersion: () => appLifecycle().packageVersion(),
    });
    holdInstallsDuringOrders(service.canInstallNow);
    return service;
  });
  sl.registerLazySingleton(AppUpdateRepoKey, () => new AppUpdateRepoImpl());
  sl.registerLazySingleton(
    AppUpdateCubit,
    () => new AppUpdateCubit(sl.get(AppUpdateRepoKey), sl.get(UpdateService), { lifecycle: appLifecycle() }),
  );
  sl.registerLazySingleton(ReportsRepositoryKey, () => new ReportsRepositoryImpl(sl.get(ApiConsumerKey)));
  sl.registerFactory(ServiceProviderReportsCubit, () => new ServiceProviderReportsCubit(sl.get(ReportsRepositoryKey)));
}
