import { StatusState } from '@core/network/status_state';
import { Cubit } from '@core/state/cubit';
import type { NotificationRepo } from '../data/repo/notification_repo';
import { initialNotificationState, type NotificationState } from './notification_state';

export class NotificationCubit extends Cubit<NotificationState> {
  constructor(private readonly repo: NotificationRepo) {
    super(initialNotificationState);
  }

  async getNotification(): Promise<void> {
    this.emit({ notificationsStatus: StatusState.loading() });
    const result = await this.repo.getNotifications();
    if (this.isClosed) return;
    this.emit({
      notificationsStatus: result.ok ? StatusState.success(result.value) : StatusState.failure(result.failure.message),
    });
  }
}
