import type { AxiosError } from 'axios';
import { dioExceptionType } from '../network/dio_exception_type';
import { networkEffects } from '../network/network_effects';
import { noConnectionMessage } from '../network/no_connection';
import { bodyAsObject, userFacingServerMessage } from '../network/server_message';
import { ServerFailure } from './failure';

/** A text "message" worth showing; an empty one counts as none so the fixed texts apply. */
function messageOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

export function failureFromResponse(statusCode: number | null | undefined, body: unknown): ServerFailure {
  try {
    const message = messageOf(body);
    if (message !== undefined) return new ServerFailure(message);
    switch (statusCode) {
      case 400:
      case 401:
      case 403:
        return new ServerFailure('Invalid request, please check your input');
      case 404:
        return new ServerFailure('Requested resource not found');
      case 500:
        return new ServerFailure('Internal server error, please try later');
      default:
        return new ServerFailure(`Request failed with status ${statusCode ?? 'null'}`);
    }
  } catch {
    return new ServerFailure('Failed to parse server response');
  }
}

/** The failure of an HTTP client error; a server "message" in the body wins and is shown as an error toast. */
export function failureFromDioError(error: AxiosError): ServerFailure {
  try {
    const body = error.response?.data;
    const object = bodyAsObject(body);
    const message = messageOf(object);
    if (message !== undefined) {
      networkEffects.showToast(userFacingServerMessage(message), 'error');
      return new ServerFailure(message);
    }
    switch (dioExceptionType(error)) {
      case 'connectionTimeout':
        return new ServerFailure('Connection timeout with API server');
      case 'sendTimeout':
        return new ServerFailure('Send timeout with API server');
      case 'receiveTimeout':
        return new ServerFailure('Receive timeout with API server');
      case 'badCertificate':
        return new ServerFailure('Oops! There was an error, please try again.');
      case 'badResponse':
        return failureFromResponse(error.response?.status, object ?? body);
      case 'cancel':
        return new ServerFailure('Request to API server was cancelled');
      case 'connectionError':
        return new ServerFailure(noConnectionMessage);
      default:
        return new ServerFailure('Unexpected error, please try again!');
    }
  } catch (e) {
    networkEffects.log(`ServerFailure.fromDioError error: ${String(e)}\n${(e as Error)?.stack ?? ''}`);
    return new ServerFailure('An unknown error occurred');
  }
}
