import { AppNavigator } from '@core/routes/navigator';
import { AppRouters } from './app_routers';

/** The app's navigator at route "/", reachable through `AppRouters.navigatorKey`. */
export function createRootNavigator(): AppNavigator {
  const navigator = new AppNavigator({ onGenerateRoute: AppRouters.onGenerateRoute, initialRoute: '/' });
  AppRouters.navigatorKey.attach(navigator);
  return navigator;
}
