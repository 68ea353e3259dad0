import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import { StatusState } from '@core/network/status_state';
import { describe, expect, it } from 'vitest';
import { NotificationModel } from '../data/models/notification_model';
import type { NotificationRepo } from '../data/repo/notification_repo';
import { NotificationCubit } from './notification_cubit';

class ScriptedRepo implements NotificationRepo {
  constructor(readonly answers: Result<NotificationModel[]>[]) {}
  async getNotifications() {
    return this.answers.shift() ?? ok([]);
  }
}

function statuses(cubit: NotificationCubit) {
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(s.notificationsStatus.status));
  return seen;
}

describe('NotificationCubit', () => {
  it('moves loading then success, and a retry after a failure loads again', async () => {
    const list = [new NotificationModel(1, { ar: 'أ' })];
    const cubit = new NotificationCubit(new ScriptedRepo([err(new ServerFailure('down')), ok(list)]));
    const seen = statuses(cubit);
    await cubit.getNotification();
    expect(cubit.state.notificationsStatus).toEqual(StatusState.failure('down'));
    await cubit.getNotification();
    expect(seen).toEqual(['loading', 'failure', 'loading', 'success']);
    expect(cubit.state.notificationsStatus).toEqual(StatusState.success(list));
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const cubit = new NotificationCubit(new ScriptedRepo([ok([])]));
    const pending = cubit.getNotification();
    cubit.close();
    await pending;
    expect(cubit.state.notificationsStatus.status).toBe('loading');
  });
});
