import { HiveMethods } from '@core/cache/hive/hive_methods';
import { photoRestore } from '@core/platform/photo_restore_device';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { SplashImage } from '@core/routes/splash_image';
import { sl } from '@core/services/service_locator';
import { systemClock } from '@core/utils/clock';
import { MapService } from '@core/utils/map_service';
import { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { PendingOrderFlowResumer } from '@layout/shared/fuel_order/logic/pending_order_flow_resume';
import { useEffect, useState } from 'react';
import { appRestoredPickHandlers, resumeRestoredPhoto } from '../logic/restored_photo_resume';
import { type SplashDeps, SplashFlow } from '../logic/splash_flow';

function appSplashDeps(): SplashDeps {
  // One resumer per splash screen: it resumes an interrupted order at most once.
  const resumer = new PendingOrderFlowResumer();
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
      await resumer._resumePendingOrderFlow();
      await resumeRestoredPhoto(restore, appRestoredPickHandlers());
    },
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
