import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import { EndPoints } from '@core/network/end_points';
import { isJsonObject } from '@core/utils/json_read';
import { HttpClientError } from '@layout/global/features/app_update/services/cancel_token';
import { UpdateHttpClient, type UpdateHttpOptions } from '@layout/global/features/app_update/services/update_http';
import { AppVersionModel } from '../models/app_version_model';
import type { AppUpdateRepo } from './app_update_repo';

export const invalidAppVersionResponse = 'Invalid app version response';

/**
 * The version check against the update server, with a client of its own: no token, no API key,
 * no interceptors, so it works signed out too.
 */
export class AppUpdateRepoImpl implements AppUpdateRepo {
  readonly #client: UpdateHttpClient;

  constructor(
    private readonly url: () => string = () => EndPoints.appVersionUrl,
    http: Partial<Pick<UpdateHttpOptions, 'fetch' | 'timers'>> = {},
  ) {
    this.#client = new UpdateHttpClient({
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
      defaultHeaders: { Accept: 'application/json' },
      ...http,
    });
  }

  async getAppVersion(): Promise<Result<AppVersionModel>> {
    try {
      const response = await this.#client.get(this.url());
      let body: unknown;
      try {
        body = JSON.parse(await response.text());
      } catch (e) {
        if (e instanceof HttpClientError) throw e;
        return err(new ServerFailure(invalidAppVersionResponse));
      }
      if (!isJsonObject(body) || body.success === false) return err(new ServerFailure(invalidAppVersionResponse));
      return ok(AppVersionModel.fromJson(isJsonObject(body.data) ? body.data : body));
    } catch (e) {
      if (e instanceof HttpClientError) return err(new ServerFailure(e.message || invalidAppVersionResponse));
      return err(new ServerFailure(invalidAppVersionResponse));
    }
  }
}
