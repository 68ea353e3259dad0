import type { AxiosError } from 'axios';
import { dioExceptionType } from '../network/dio_exception_type';
import { networkEffects } from '../network/network_effects';
import { noConnectionMessage } from '../network/no_connection';
import { bodyAsObject, userFacingServerMessage } from '../network/server_message';
import { isJsonObject } from '../utils/json_read';

/** A text "message" worth showing; an empty one counts as none so the fixed texts apply. */
function messageOf(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const message = body.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The failure text of an HTTP answer: its "message", or a fixed text by status. */
export function messageFromResponse(statusCode: number | null | undefined, body: unknown): string {
  try {
    const message = messageOf(body);
    if (message !== undefined) return message;
    switch (statusCode) {
      case 400:
      case 401:
      case 403:
        return 'Invalid request, please check your input';
      case 404:
        return 'Requested resource not found';
      case 500:
        return 'Internal server error, please try later';
      default:
        return `Request failed with status ${statusCode ?? 'null'}`;
    }
  } catch {
    return 'Failed to parse server response';
  }
}

/** The failure text of an HTTP client error; a server "message" in the body wins and is reported to be shown. */
export function messageFromDioError(error: AxiosError): string {
  try {
    const body = error.response?.data;
    const object = bodyAsObject(body);
    const message = messageOf(object);
    if (message !== undefined) {
      networkEffects.serverMessage(userFacingServerMessage(message), 'error');
      return message;
    }
    switch (dioExceptionType(error)) {
      case 'connectionTimeout':
        return 'Connection timeout with API server';
      case 'sendTimeout':
        return 'Send timeout with API server';
      case 'receiveTimeout':
        return 'Receive timeout with API server';
      case 'badCertificate':
        return 'Oops! There was an error, please try again.';
      case 'badResponse':
        return messageFromResponse(error.response?.status, object ?? body);
      case 'cancel':
        return 'Request to API server was cancelled';
      case 'connectionError':
        return noConnectionMessage;
      default:
        return 'Unexpected error, please try again!';
    }
  } catch (e) {
    networkEffects.log(`ServerFailure.fromDioError error: ${String(e)}\n${(e as Error)?.stack ?? ''}`);
    return 'An unknown error occurred';
  }
}
