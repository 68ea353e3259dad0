import { AppRouters } from './app_routers';
import { AppNavigator } from './navigator';

/** The app's navigator at route "/", reachable through `AppRouters.navigatorKey`. */
export function createRootNavigator(): AppNavigator {
  const navigator = new AppNavigator({ onGenerateRoute: AppRouters.onGenerateRoute, initialRoute: '/' });
  AppRouters.navigatorKey.attach(navigator);
  return navigator;
}
