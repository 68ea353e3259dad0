import { HiveMethods } from '@core/cache/hive/hive_methods';
import { MapService } from '@core/common/map_service';
import { OfflineNotice } from '@core/custom_widgets/offline_notice';
import { photoRestore } from '@core/platform/photo_restore_device';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { SplashImage } from '@core/routes/splash_image';
import { sl } from '@core/services/service_locator';
import { systemClock } from '@core/utils/clock';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { useEffect, useState } from 'react';
import { restoredPickHandlers, resumeRestoredPhoto } from '../logic/restored_photo_resume';
import { type SplashDeps, SplashFlow } from '../logic/splash_flow';

function appSplashDeps(): SplashDeps {
  // One resumer per splash screen: it resumes an interrupted order at most once. It comes with
  // the order screens' code, fetched only when a signed-in start gets that far.
  let resumer: Promise<{ _resumePendingOrderFlow(): Promise<void> }> | null = null;
  const resumePendingOrder = () => {
    resumer ??= import('@layout/shared/fuel_order/logic/pending_order_flow_resume').then(
      (m) => new m.PendingOrderFlowResumer(),
    );
    return resumer.then((r) => r._resumePendingOrderFlow());
  };
  // Made now so it listens for a photo the shell restores while the splash decides.
  const restore = photoRestore();
  return {
    profile: sl.get(ProfileCubit),
    isFirstTime: () => HiveMethods.isFirstTime(),
    getToken: () => HiveMethods.getToken(),
    saveToken: (token) => HiveMethods.updateToken(token),
    openAlone: (route) => void NavigatorMethods.pushNamedAndRemoveUntil(route),
    requestLocationPermission: () => MapService.requestLocationPermission(),
    resumePendingOrder: async () => {
      await resumePendingOrder();
      await resumeRestoredPhoto(restore, await restoredPickHandlers());
    },
    tellOffline: (startAgain) => OfflineNotice.show(startAgain),
    timers: systemClock,
  };
}

/** The first route: the launch picture while the app decides where the user starts. */
export function SplashScreen({ deps }: { deps?: Partial<SplashDeps> }) {
  const [flow] = useState(() => new SplashFlow({ ...appSplashDeps(), ...deps }));
  useEffect(() => {
    flow.start();
    return () => flow.dispose();
  }, [flow]);
  return <SplashImage />;
}
