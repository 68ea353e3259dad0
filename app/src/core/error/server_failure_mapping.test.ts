import { AxiosError, AxiosHeaders, type AxiosResponse, CanceledError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClientErrorCode } from '../network/dio_exception_type';
import { setNetworkEffects } from '../network/network_effects';
import { ServerFailure } from './failure';

let toasts: string[];
let logs: string[];
let restore: () => void;
beforeEach(() => {
  toasts = [];
  logs = [];
  restore = setNetworkEffects({
    serverMessage: (m, type) => toasts.push(`${type}:${m}`),
    log: (l) => logs.push(l),
  });
});
afterEach(() => restore());

function clientError(code: string | undefined, response?: { status: number; data: unknown }): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const full = response && ({ ...response, statusText: '', headers: {}, config } as AxiosResponse);
  return new AxiosError('failed', code, config, undefined, full);
}

const answer = (status: number, data: unknown) => () =>
  ServerFailure.fromDioError(clientError('ERR_BAD_REQUEST', { status, data }));
const kind = (code: string | undefined) => () => ServerFailure.fromDioError(clientError(code));

const throwingBody = {
  get message(): string {
    throw new Error('broken body');
  },
};

describe('failures built from errors and answers', () => {
  it.each<[string, () => ServerFailure, string, string[]]>([
    // error kinds
    ['connection time-out', kind(ClientErrorCode.connectTimeout), 'Connection timeout with API server', []],
    ['connect time-out reported by the OS', kind('ETIMEDOUT'), 'Connection timeout with API server', []],
    ['send time-out', kind(ClientErrorCode.sendTimeout), 'Send timeout with API server', []],
    ['receive time-out', kind(ClientErrorCode.receiveTimeout), 'Receive timeout with API server', []],
    ['bad certificate', kind('CERT_HAS_EXPIRED'), 'Oops! There was an error, please try again.', []],
    ['cancelled', () => ServerFailure.fromDioError(new CanceledError()), 'Request to API server was cancelled', []],
    ['connection error', kind(AxiosError.ERR_NETWORK), 'No internet connection', []],
    ['refused connection', kind('ECONNREFUSED'), 'No internet connection', []],
    ['redirect refused', kind(ClientErrorCode.redirect), 'Unexpected error, please try again!', []],
    ['any other error', kind(undefined), 'Unexpected error, please try again!', []],
    // bad responses
    ['400', answer(400, ''), 'Invalid request, please check your input', []],
    ['401', answer(401, null), 'Invalid request, please check your input', []],
    ['403', answer(403, { errors: {} }), 'Invalid request, please check your input', []],
    ['404', answer(404, '<html>'), 'Requested resource not found', []],
    ['500 with a text body', answer(500, 'oops'), 'Internal server error, please try later', []],
    ['422 without a message', answer(422, { errors: { code: ['bad'] } }), 'Request failed with status 422', []],
    ['302', answer(302, ''), 'Request failed with status 302', []],
    // the server's own message
    ['a message object', answer(422, { message: 'Code expired' }), 'Code expired', ['error:Code expired']],
    ['a message in JSON text', answer(500, '{"message":"Busy"}'), 'Busy', ['error:Busy']],
    ['a message beside data', answer(409, { message: 'Taken', data: 1 }), 'Taken', ['error:Taken']],
    ['a JSON text list', answer(404, '[{"message":"x"}]'), 'Requested resource not found', []],
    ['a number message', answer(404, { message: 5 }), 'Requested resource not found', []],
    ['an empty message', answer(403, { message: '' }), 'Invalid request, please check your input', []],
    ['a body that throws', answer(404, throwingBody), 'An unknown error occurred', []],
    // from an answer directly: never a toast
    ['answer with a message', () => ServerFailure.fromResponse(400, { message: 'Bad mobile' }), 'Bad mobile', []],
    ['answer without a status', () => ServerFailure.fromResponse(undefined, {}), 'Request failed with status null', []],
    ['answer of text', () => ServerFailure.fromResponse(418, 'teapot'), 'Request failed with status 418', []],
    ['answer that throws', () => ServerFailure.fromResponse(400, throwingBody), 'Failed to parse server response', []],
  ])('%s', (_name, build, message, shown) => {
    const failure = build();
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.message).toBe(message);
    expect(toasts).toEqual(shown);
  });

  it('logs what broke when building a failure fails', () => {
    answer(404, throwingBody)();
    expect(logs[0]).toMatch(/^ServerFailure\.fromDioError error: Error: broken body\n/);
  });
});
