import { StatusState } from '@core/network/status_state';
import { Cubit } from '@core/state/cubit';
import type { NotificationRepo } from '../data/repo/notification_repo';
import { NotificationState } from './notification_state';

export class NotificationCubit extends Cubit<NotificationState> {
  constructor(private readonly repo: NotificationRepo) {
    super(NotificationState.initial());
  }

  async getNotification(): Promise<void> {
    this.emit(this.state.copyWith({ notificationsStatus: StatusState.loading() }));
    const result = await this.repo.getNotifications();
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        notificationsStatus: result.ok
          ? StatusState.success(result.value)
          : StatusState.failure(result.failure.message),
      }),
    );
  }
}
