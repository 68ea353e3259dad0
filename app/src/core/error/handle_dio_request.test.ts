import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ApiHarness, startApiHarness } from '../network/testing/api_harness';
import { json, text } from '../network/testing/test_http_server';
import { handleDioRequest } from './handle_dio_request';

let h: ApiHarness;
beforeEach(async () => {
  h = await startApiHarness();
});
afterEach(async () => {
  await h.stop();
});

const failureOf = (message: string) => ({ ok: false, failure: expect.objectContaining({ message }) });

describe('failures of real answers', () => {
  it.each([
    [
      'a JSON "message", with showToast false',
      422,
      'application/json',
      '{"message":"Plate not found"}',
      'Plate not found',
    ],
    ['a "message" in a JSON text sent as plain text', 400, 'text/plain', '{"message":"Wrong code"}', 'Wrong code'],
  ])('%s becomes the failure and an error toast', async (_name, status, type, body, message) => {
    h.server.route = (_req, res) => text(res, status, body, type);
    const result = await handleDioRequest(() => h.consumer.post('/employee/read-plate', { showToast: false }));
    expect(result).toEqual(failureOf(message));
    expect(h.toasts).toEqual([{ message, type: 'error' }]);
  });

  it.each([
    [422, { errors: { code: ['required'] } }, 'Request failed with status 422'],
    [403, { error: 'forbidden' }, 'Invalid request, please check your input'],
    [500, {}, 'Internal server error, please try later'],
    [404, {}, 'Requested resource not found'],
  ])('status %i without a message gives the fixed text and no toast', async (status, body, message) => {
    h.server.route = (_req, res) => json(res, status, body);
    expect(await handleDioRequest(() => h.consumer.get('/fuel-orders'))).toEqual(failureOf(message));
    expect(h.toasts).toEqual([]);
  });

  it('yields the value of a call that succeeds', async () => {
    h.server.route = (_req, res) => json(res, 200, { data: [1] });
    expect(await handleDioRequest(() => h.consumer.get('/fuel-orders'))).toEqual({ ok: true, value: { data: [1] } });
  });
});

describe('debug log lines', () => {
  it.each([
    [
      'a body with a message',
      { message: 'Busy' },
      ['[badResponse] ➜ Request failed with status code 503', '[Server message] ➜ Busy'],
    ],
    [
      'a body without one',
      { data: 1 },
      ['[badResponse] ➜ Request failed with status code 503', '[Server message] ➜ null'],
    ],
  ])('tags an HTTP error by its kind and quotes the server for %s', async (_name, body, lines) => {
    h.server.route = (_req, res) => json(res, 503, body);
    await handleDioRequest(() => h.consumer.get('/x'));
    expect(h.logs).toEqual(lines);
  });

  it('writes no server line for an error without an answer', async () => {
    h.reachability.online = false;
    await handleDioRequest(() => h.consumer.get('/x'));
    expect(h.logs).toEqual(['[connectionError] ➜ No Internet Connection']);
  });

  it('turns anything else thrown into a failure of its text, logging it and its stack', async () => {
    const result = await handleDioRequest(() => Promise.reject(new TypeError('data is not a list')));
    expect(result).toEqual(failureOf('TypeError: data is not a list'));
    expect(h.logs[0]).toBe('[Unknown Error] ➜ TypeError: data is not a list');
    expect(h.logs[1]).toMatch(/^\[StackTrace\] ➜ TypeError: data is not a list\n\s+at /);
  });

  it('catches a parser that throws synchronously inside the call', async () => {
    const result = await handleDioRequest(async () => {
      const body = (await h.consumer.get('/x')) as { data: { id: number } };
      return body.data.id;
    });
    expect(result.ok).toBe(false);
  });
});
