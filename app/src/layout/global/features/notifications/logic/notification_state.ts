import { StatusState } from '@core/network/status_state';
import type { NotificationModel } from '../data/models/notification_model';

export interface NotificationState {
  readonly notificationsStatus: StatusState<NotificationModel[]>;
}

export const initialNotificationState: NotificationState = { notificationsStatus: StatusState.initial() };
