import type { AxiosError } from 'axios';
import type { TimeLimitKind } from './request_time_limits';

/** The kinds of HTTP client error that failures are chosen by. */
export type DioExceptionType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** Error codes of our own, for errors axios has no code for. */
export const ClientErrorCode = {
  connectTimeout: 'ERR_CONNECT_TIMEOUT',
  sendTimeout: 'ERR_SEND_TIMEOUT',
  receiveTimeout: 'ERR_RECEIVE_TIMEOUT',
  redirect: 'ERR_REDIRECT_REFUSED',
  badJson: 'ERR_BAD_JSON',
} as const;

const timeoutCodes: Record<TimeLimitKind, string> = {
  connect: ClientErrorCode.connectTimeout,
  send: ClientErrorCode.sendTimeout,
  receive: ClientErrorCode.receiveTimeout,
};

export function timeLimitCode(kind: TimeLimitKind): string {
  return timeoutCodes[kind];
}

// TLS failures as Node reports them; a browser shows them only as a network error.
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// axios's own codes and tests, written out so that reading an error needs no HTTP client code:
// the client arrives after the first screen.
const axiosCodes = { network: 'ERR_NETWORK', aborted: 'ECONNABORTED', timedOut: 'ETIMEDOUT' } as const;

function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

function isCancel(error: unknown): boolean {
  return !!(error as { __CANCEL__?: unknown } | null)?.__CANCEL__;
}

const connectionCodes = new Set<string>([
  axiosCodes.network,
  axiosCodes.aborted,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

export function isHttpClientError(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

export function dioExceptionType(error: AxiosError): DioExceptionType {
  if (isCancel(error)) return 'cancel';
  const code = error.code ?? '';
  if (code === ClientErrorCode.connectTimeout || code === axiosCodes.timedOut) return 'connectionTimeout';
  if (code === ClientErrorCode.sendTimeout) return 'sendTimeout';
  if (code === ClientErrorCode.receiveTimeout) return 'receiveTimeout';
  if (certificateCodes.has(code)) return 'badCertificate';
  const status = error.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) return 'badResponse';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}
