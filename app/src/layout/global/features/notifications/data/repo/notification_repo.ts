import type { Result } from '@core/error/result';
import { ServiceToken } from '@core/services/service_locator';
import type { NotificationModel } from '../models/notification_model';

export interface NotificationRepo {
  /** The unread notifications of the signed-in user, in the order received. */
  getNotifications(): Promise<Result<NotificationModel[]>>;
}

export const NotificationRepoKey = new ServiceToken<NotificationRepo>('NotificationRepo');
