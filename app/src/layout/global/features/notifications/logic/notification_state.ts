import { StatusState } from '@core/network/status_state';
import { copiedFields } from '@core/utils/copied_fields';
import type { NotificationModel } from '../data/models/notification_model';

export interface NotificationStateFields {
  readonly notificationsStatus: StatusState<NotificationModel[]>;
}

/** The notifications list. Fields not named in `copyWith` (or given as undefined) keep their value. */
export class NotificationState implements NotificationStateFields {
  declare readonly notificationsStatus: StatusState<NotificationModel[]>;

  constructor(fields: NotificationStateFields) {
    Object.assign(this, fields);
  }

  static initial(): NotificationState {
    return new NotificationState({ notificationsStatus: StatusState.initial() });
  }

  copyWith(patch: Partial<NotificationStateFields>): NotificationState {
    return new NotificationState(copiedFields<NotificationStateFields>(this, patch));
  }
}
