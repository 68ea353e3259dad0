import { isJsonObject, JsonFormatError, type JsonObject, readRecord } from '@core/utils/json_read';
import { User } from './user_model';

/** A sign-in answer: the user, the server's message and the access token. */
export class AuthResponseModel {
  constructor(
    readonly user: User,
    readonly message: string = '',
    readonly token?: string,
  ) {}

  static fromJson(answer: JsonObject): AuthResponseModel {
    return readRecord('AuthResponseModel', () => {
      const data = answer.data;
      if (data === undefined || data === null) throw new Error('Missing "data" field in AuthResponse');
      if (!isJsonObject(data)) throw new JsonFormatError('"data" must be an object');
      const rawUser = data.user;
      if (!isJsonObject(rawUser)) throw new JsonFormatError('"user" must be an object');
      const userJson: JsonObject = { ...rawUser };

      const candidate = data.token ?? answer.token;
      const token = typeof candidate === 'string' && candidate !== '' ? candidate : undefined;
      if (token !== undefined) {
        const existing = userJson.api_token;
        if (existing === undefined || existing === null || existing === '') userJson.api_token = token;
      }
      const user = User.fromJson(userJson);

      const message = answer.message;
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new JsonFormatError('"message" must be a text');
      }
      return new AuthResponseModel(user, message ?? '', token ?? user.apiToken);
    });
  }
}
