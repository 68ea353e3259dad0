import { useEffect, useState } from 'react';
import { HiveMethods } from '../../../../../core/cache/hive/hive_methods';
import { NavigatorMethods } from '../../../../../core/routes/navigator_methods';
import { SplashImage } from '../../../../../core/routes/splash_image';
import { sl } from '../../../../../core/services/service_locator';
import { MapService } from '../../../../../core/utils/map_service';
import { ProfileCubit } from '../../profile/logic/profile_cubit';
import { type SplashDeps, SplashFlow } from '../logic/splash_flow';

function appSplashDeps(): SplashDeps {
  // One resumer per splash screen: it resumes an interrupted order at most once. It comes with
  // the order screens' code, fetched only when a signed-in start gets that far.
  let resumer: Promise<{ _resumePendingOrderFlow(): Promise<void> }> | null = null;
  const resumePendingOrder = () => {
    resumer ??= import('../../../../service_provider/orders/execution/logic/pending_order_flow_resume').then(
      (m) => new m.PendingOrderFlowResumer(),
    );
    return resumer.then((r) => r._resumePendingOrderFlow());
  };
  return {
    profile: sl.get(ProfileCubit),
    isFirstTime: () => HiveMethods.isFirstTime(),
    getToken: () => HiveMethods.getToken(),
    saveToken: (token) => HiveMethods.updateToken(token),
    openAlone: (route) => void NavigatorMethods.pushNamedAndRemoveUntil(route),
    requestLocationPermission: () => MapService.requestLocationPermission(),
    resumePendingOrder,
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
