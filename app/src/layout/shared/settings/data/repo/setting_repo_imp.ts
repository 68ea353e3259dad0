import { handleDioRequest } from '@core/error/handle_dio_request';
import type { Result } from '@core/error/result';
import type { ApiConsumer } from '@core/network/api_consumer';
import { EndPoints } from '@core/network/end_points';
import { isJsonObject, JsonFormatError } from '@core/utils/json_read';
import { SettingsModel } from '../models/settings_model';
import type { SettingRepo } from './setting_repo';

export class SettingRepoImp implements SettingRepo {
  constructor(private readonly api: ApiConsumer) {}

  getSetting(): Promise<Result<SettingsModel>> {
    return handleDioRequest(async () => {
      const data = dataOf(await this.api.get(EndPoints.aboutCompany));
      if (!isJsonObject(data)) throw new JsonFormatError('"data" must be an object');
      return SettingsModel.fromJson(data);
    });
  }

  getPrivacyPolicy(): Promise<Result<string>> {
    return handleDioRequest(async () => textData(await this.api.get(EndPoints.privacy)));
  }

  getTermsAndConditions(): Promise<Result<string>> {
    return handleDioRequest(async () => textData(await this.api.get(EndPoints.termsConditions)));
  }
}

function dataOf(answer: unknown): unknown {
  if (!isJsonObject(answer) || answer.data === undefined || answer.data === null) {
    throw new JsonFormatError('The answer has no "data"');
  }
  return answer.data;
}

function textData(answer: unknown): string {
  const data = dataOf(answer);
  if (typeof data !== 'string') throw new JsonFormatError('"data" must be a text');
  return data;
}
