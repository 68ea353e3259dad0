import { ServiceToken } from '@core/services/service_locator';
import type { AppUpdateCubit } from './app_update_cubit';

/** The registry's key for `AppUpdateCubit`: the class itself arrives with its split chunk. */
export const AppUpdateCubitKey = new ServiceToken<AppUpdateCubit>('AppUpdateCubit');
