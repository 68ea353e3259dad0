import { ServiceToken } from '@core/services/service_locator';
import type { NotificationCubit } from './notification_cubit';

/** The registry's key for `NotificationCubit`: the class itself arrives with its split chunk. */
export const NotificationCubitKey = new ServiceToken<NotificationCubit>('NotificationCubit');
