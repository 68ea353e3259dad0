import axios, { type AxiosError, isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HiveMethods } from '../cache/hive/hive_methods';
import { handleDioRequest } from '../error/handle_dio_request';
import { AppInterceptors } from './app_interceptors';
import { DioConsumer } from './dio_consumer';
import { dioExceptionType } from './dio_exception_type';
import { FilePart } from './file_part';
import { type ApiHarness, outcome, startApiHarness } from './testing/api_harness';
import { json, readForm, TestHttpServer, text } from './testing/test_http_server';

let h: ApiHarness;
beforeEach(async () => {
  h = await startApiHarness();
});
afterEach(async () => {
  await h.stop();
});

/** Holds every answer until `release` is called, so requests overlap for sure. */
function holdAnswers(answer: Parameters<typeof json>[1] = 200, body: unknown = { data: { id: 7 } }) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  h.server.route = async (_req, res) => {
    await gate;
    json(res, answer, body);
  };
  return () => release();
}

describe('sharing identical POSTs in flight', () => {
  it('sends two identical POSTs once and gives both callers the same result', async () => {
    const release = holdAnswers();
    const first = h.consumer.post('/scan-qrcode', { body: { code: 'A1' }, showToast: false });
    const second = h.consumer.post('/scan-qrcode', { body: { code: 'A1' }, showToast: false });
    await h.server.arrived(1);
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual({ data: { id: 7 } });
    expect(b).toBe(a);
    expect(h.server.received).toHaveLength(1);
  });

  it('gives both callers the same error when the shared request fails', async () => {
    const release = holdAnswers(422, { message: 'Code expired' });
    const first = outcome(h.consumer.post('/scan-qrcode', { body: { code: 'A1' } }));
    const second = outcome(h.consumer.post('/scan-qrcode', { body: { code: 'A1' } }));
    await h.server.arrived(1);
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(isAxiosError(a.error)).toBe(true);
    expect(b.error).toBe(a.error);
    expect(h.server.received).toHaveLength(1);
  });

  it('sends the same POST again once the first has settled, with a new X-Request-Id', async () => {
    await h.consumer.post('/fuel-orders/sent-otp-complete-order', { body: { reference_number: 'R1' } });
    await h.consumer.post('/fuel-orders/sent-otp-complete-order', { body: { reference_number: 'R1' } });
    const ids = h.server.received.map((r) => r.headers['x-request-id']);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(ids[1]).not.toBe(ids[0]);
  });

  it('treats bodies that differ only in a none value as the same request', async () => {
    const release = holdAnswers();
    const first = h.consumer.post('/login', { body: { a: 1, b: null } });
    const second = h.consumer.post('/login', { body: { a: 1 } });
    await h.server.arrived(1);
    release();
    await Promise.all([first, second]);
    expect(h.server.received).toHaveLength(1);
    expect(JSON.parse(h.server.received[0]!.body.toString())).toEqual({ a: 1, b: null });
  });

  it.each([
    ['another path', '/b', { a: 1 }],
    ['another value', '/a', { a: 2 }],
  ])('sends both when the second POST has %s', async (_name, path, body) => {
    const release = holdAnswers();
    const first = h.consumer.post('/a', { body: { a: 1 } });
    const second = h.consumer.post(path, { body });
    await h.server.arrived(2);
    release();
    await Promise.all([first, second]);
    expect(h.server.received.map((r) => r.path)).toEqual(expect.arrayContaining(['/a', path]));
  });

  it('never shares GETs: each call is sent', async () => {
    const release = holdAnswers();
    const calls = [h.consumer.get('/fuel-orders'), h.consumer.get('/fuel-orders')];
    await h.server.arrived(2);
    release();
    await Promise.all(calls);
    expect(h.server.received.map((r) => r.headers['x-request-id'])).toEqual([undefined, undefined]);
  });
});

describe('request shape', () => {
  it('sends a JSON body, no body when absent, and lets a caller header replace X-Request-Id', async () => {
    await h.consumer.post('/feedback', { body: { name: 'Sara', count: 2 }, headers: { 'X-Request-Id': 'mine' } });
    await h.consumer.post('/logout');
    const [withBody, without] = h.server.received;
    expect(withBody!.headers['content-type']).toBe('application/json');
    expect(JSON.parse(withBody!.body.toString())).toEqual({ name: 'Sara', count: 2 });
    expect(withBody!.headers['x-request-id']).toBe('mine');
    expect(without!.body.length).toBe(0);
  });

  it('sends GET query parameters and DELETE to the path below the base URL', async () => {
    await h.consumer.get('/fuel-orders', { queryParameters: { date: '2024-05-01', page: 2, none: null } });
    await h.consumer.delete('/employee/delete-account');
    expect(h.server.received.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /fuel-orders?date=2024-05-01&page=2',
      'DELETE /employee/delete-account',
    ]);
  });

  it.each(['https://elsewhere.example/steal', '//elsewhere.example/steal'])(
    'keeps a path that looks absolute (%s) below the base URL, token and all',
    async (path) => {
      HiveMethods.updateToken('tok');
      await h.consumer.get(path);
      expect(h.server.received).toHaveLength(1);
      expect(h.server.received[0]!.headers.authorization).toBe('Bearer tok');
    },
  );

  it('sends an empty multipart form for a form POST without a body', async () => {
    await h.consumer.post('/employee/read-pump', { isFormData: true });
    const [req] = h.server.received;
    expect(req!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect([...(await readForm(req!)).keys()]).toEqual([]);
  });

  it('sends file parts as file fields and other values as text fields', async () => {
    h.files.set('velmora_upload_staging/plate.jpg', new Blob([new Uint8Array([1, 2, 3])]));
    await h.consumer.post('/employee/read-plate', {
      isFormData: true,
      body: {
        order_id: 12,
        is_first: true,
        skipped: null,
        image: FilePart.fromPath('velmora_upload_staging/plate.jpg'),
        note: FilePart.fromBlob(new Blob(['hi'], { type: 'text/plain' }), 'note.txt'),
      },
    });
    const form = await readForm(h.server.received[0]!);
    expect(form.get('order_id')).toBe('12');
    expect(form.get('is_first')).toBe('true');
    expect(form.has('skipped')).toBe(false);
    const image = form.get('image') as File;
    expect([image.name, image.type]).toEqual(['plate.jpg', 'image/jpeg']);
    expect([...new Uint8Array(await image.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(await (form.get('note') as File).text()).toBe('hi');
  });

  it('shares a multipart POST with another that differs only in its file', async () => {
    h.files.set('a.jpg', new Blob(['a']));
    h.files.set('b.jpg', new Blob(['b']));
    const release = holdAnswers();
    const first = h.consumer.post('/employee/read-pump', {
      isFormData: true,
      body: { id: 1, image: FilePart.fromPath('a.jpg') },
    });
    const second = h.consumer.post('/employee/read-pump', {
      isFormData: true,
      body: { id: 1, image: FilePart.fromPath('b.jpg') },
    });
    await h.server.arrived(1);
    release();
    await Promise.all([first, second]);
    expect(h.server.received).toHaveLength(1);
  });
});

describe('answers', () => {
  it.each([
    ['a JSON object', 'application/json', '{"data":{"id":1}}', { data: { id: 1 } }],
    ['a JSON list', 'application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['a JSON number', 'application/json', '42', 42],
    ['a JSON text', 'application/json', '"done"', 'done'],
    ['a JSON truth value', 'application/json', 'true', true],
    ['an empty JSON body', 'application/json', '', null],
    ['a +json type', 'application/problem+json', '{"a":1}', { a: 1 }],
    ['plain text that looks like JSON', 'text/plain', '{"a":1}', '{"a":1}'],
    ['HTML', 'text/html', '<p>hi</p>', '<p>hi</p>'],
  ])('decodes %s', async (_name, type, body, expected) => {
    h.server.route = (_req, res) => text(res, 200, body, type);
    expect(await h.consumer.get('/privacy')).toEqual(expected);
  });

  it('turns a success whose JSON does not parse into a failure instead of passing garbage on', async () => {
    h.server.route = (_req, res) => text(res, 200, '{"data":', 'application/json');
    const result = await handleDioRequest(() => h.consumer.get('/privacy'));
    expect(result).toEqual({
      ok: false,
      failure: expect.objectContaining({ message: 'Unexpected error, please try again!' }),
    });
  });

  it('raises a bad-response error carrying status 404 and the decoded body', async () => {
    h.server.route = (_req, res) => json(res, 404, { error: 'no such order' });
    const { error } = await outcome(h.consumer.get('/fuel-orders/99'));
    const e = error as AxiosError;
    expect(dioExceptionType(e)).toBe('badResponse');
    expect(e.response?.status).toBe(404);
    expect(e.response?.data).toEqual({ error: 'no such order' });
  });

  it.each([200, 204, 299])('accepts status %i', async (status) => {
    h.server.route = (_req, res) => {
      res.writeHead(status);
      res.end();
    };
    await expect(h.consumer.get('/privacy')).resolves.toBeDefined();
  });

  it('does not follow a redirect: the 3xx answer is an error and the target is never asked', async () => {
    h.server.route = (req, res) => {
      if (req.path === '/old') {
        res.writeHead(302, { location: `${h.server.baseUrl}/new` });
        res.end();
      } else json(res, 200, { moved: true });
    };
    const result = await handleDioRequest(() => h.consumer.get('/old'));
    expect(result).toEqual({
      ok: false,
      failure: expect.objectContaining({ message: 'Request failed with status 302' }),
    });
    expect(h.server.received.map((r) => r.path)).toEqual(['/old']);
  });

  it('reports a refused connection as no internet connection', async () => {
    const closed = await TestHttpServer.start();
    const baseUrl = closed.baseUrl;
    await closed.close();
    const consumer = new DioConsumer(axios.create(), {
      baseUrl,
      interceptors: new AppInterceptors({ hasConnection: async () => true }),
    });
    const result = await handleDioRequest(() => consumer.get('/privacy'));
    expect(result).toEqual({ ok: false, failure: expect.objectContaining({ message: 'No internet connection' }) });
  });
});

describe('time limits', () => {
  it('gives up on a bodiless request that gets no byte back within connect + receive limits', async () => {
    h.server.route = () => {}; // never answers
    const pending = handleDioRequest(() => h.consumer.get('/fuel-orders'));
    await h.server.arrived(1);
    await h.timers.whenArmed(50_000);
    h.timers.fire(50_000);
    expect(await pending).toEqual({
      ok: false,
      failure: expect.objectContaining({ message: 'Connection timeout with API server' }),
    });
  });

  it('gives up when the answer stops arriving for the receive limit', async () => {
    h.server.route = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data": [');
    };
    const pending = handleDioRequest(() => h.consumer.get('/fuel-orders'));
    await h.timers.whenArmed(30_000);
    expect(h.timers.armed()).toEqual([30_000]);
    h.timers.fire(30_000);
    expect(await pending).toEqual({
      ok: false,
      failure: expect.objectContaining({ message: 'Receive timeout with API server' }),
    });
  });

  it('gives up when an upload stalls for the send limit', async () => {
    h.files.set('big.jpg', new Blob([new Uint8Array(32 * 1024 * 1024)]));
    const pending = handleDioRequest(() =>
      h.consumer.post('/employee/read-pump', {
        isFormData: true,
        body: { image: FilePart.fromPath('big.jpg') },
        headers: { 'x-test-hold-body': '1' },
      }),
    );
    await h.timers.whenArmed(60_000);
    expect(h.timers.armed()).toEqual([60_000]);
    h.timers.fire(60_000);
    expect(await pending).toEqual({
      ok: false,
      failure: expect.objectContaining({ message: 'Send timeout with API server' }),
    });
  });

  it('leaves no limit pending once an answer has arrived', async () => {
    await h.consumer.post('/feedback', { body: { a: 1 } });
    await h.consumer.get('/privacy');
    expect(h.timers.armed()).toEqual([]);
  });
});

describe('interceptors on the client', () => {
  it('keeps exactly one AppInterceptors when consumers are built over the same client', () => {
    const client = axios.create();
    const handlers = () => (client.interceptors.request as unknown as { handlers: unknown[] }).handlers.filter(Boolean);
    new DioConsumer(client, { baseUrl: h.server.baseUrl, interceptors: new AppInterceptors() });
    new DioConsumer(client, { baseUrl: h.server.baseUrl, interceptors: new AppInterceptors() });
    expect(handlers()).toHaveLength(1);
  });
});
