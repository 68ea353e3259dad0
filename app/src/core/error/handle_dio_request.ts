import { dioExceptionType, isHttpClientError } from '../network/dio_exception_type';
import { networkEffects } from '../network/network_effects';
import { extractServerMessage } from '../network/server_message';
import { ServerFailure } from './failure';
import { err, ok, type Result } from './result';

/** Runs one server call and turns whatever it raises into a `ServerFailure`; never throws. */
export async function handleDioRequest<T>(request: () => Promise<T>): Promise<Result<T>> {
  try {
    return ok(await request());
  } catch (e) {
    if (isHttpClientError(e)) {
      networkEffects.log(`[${dioExceptionType(e)}] ➜ ${e.message}`);
      const body = e.response?.data;
      if (body !== undefined && body !== null && body !== '') {
        networkEffects.log(`[Server message] ➜ ${extractServerMessage(body) ?? 'null'}`);
      }
      return err(ServerFailure.fromDioError(e));
    }
    networkEffects.log(`[Unknown Error] ➜ ${String(e)}`);
    networkEffects.log(`[StackTrace] ➜ ${(e as Error)?.stack ?? ''}`);
    return err(new ServerFailure(String(e)));
  }
}
