import { useEffect, useState } from 'react';
import { HiveMethods } from '../../../../../core/cache/hive/hive_methods';
import { OfflineNotice } from '../../../../../core/custom_widgets/offline_notice';
import { NavigatorMethods } from '../../../../../core/routes/navigator_methods';
import { SplashImage } from '../../../../../core/routes/splash_image';
import { sl } from '../../../../../core/services/service_locator';
import { MapService } from '../../../../../core/utils/map_service';
import { PendingOrderFlowResumer } from '../../../../service_provider/orders/execution/logic/pending_order_flow_resume';
import { ProfileCubit } from '../../profile/logic/profile_cubit';
import { type SplashDeps, SplashFlow } from '../logic/splash_flow';

function appSplashDeps(): SplashDeps {
  // One resumer per splash screen: it resumes an interrupted order at most once.
  const resumer = new PendingOrderFlowResumer();
  return {
    profile: sl.get(ProfileCubit),
    isFirstTime: () => HiveMethods.isFirstTime(),
    getToken: () => HiveMethods.getToken(),
    saveToken: (token) => HiveMethods.updateToken(token),
    openAlone: (route) => void NavigatorMethods.pushNamedAndRemoveUntil(route),
    requestLocationPermission: () => MapService.requestLocationPermission(),
    resumePendingOrder: () => resumer._resumePendingOrderFlow(),
    tellOffline: (startAgain) => OfflineNotice.show(startAgain),
    timers: {
      setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
      clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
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
