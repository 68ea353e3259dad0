import { handleDioRequest } from '@core/error/handle_dio_request';
import type { Result } from '@core/error/result';
import type { ApiConsumer } from '@core/network/api_consumer';
import { EndPoints } from '@core/network/end_points';
import { isJsonObject, JsonFormatError, optObjectList } from '@core/utils/json_read';
import { NotificationModel } from '../models/notification_model';
import type { NotificationRepo } from './notification_repo';

export class NotificationRepoImpl implements NotificationRepo {
  constructor(private readonly api: ApiConsumer) {}

  getNotifications(): Promise<Result<NotificationModel[]>> {
    return handleDioRequest(async () => {
      const answer = await this.api.get(EndPoints.listNotifications, { query: { seen: 0 } });
      if (!isJsonObject(answer)) throw new JsonFormatError('The answer must be an object');
      // One answer is the whole list: no page is asked for.
      return optObjectList(answer, 'data', NotificationModel.fromJson) ?? [];
    });
  }
}
