import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppUpdateRepoImpl } from './app_update_repo_impl';

let server: Server;
let base = '';
let answer: { status: number; body: string } = { status: 200, body: '{}' };
let seen: IncomingHttpHeaders = {};

beforeAll(async () => {
  server = createServer((req, res) => {
    seen = req.headers;
    if (req.url === '/api/silent') return; // never answers
    if (req.url === '/api/moved') {
      res.writeHead(301, { location: '/api/app-version' }).end();
      return;
    }
    if (req.url === '/api/loop') {
      res.writeHead(302, { location: '/api/loop' }).end();
      return;
    }
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = {};
});

const repo = (path = '/app-version') => new AppUpdateRepoImpl(() => `${base}${path}`);

describe('AppUpdateRepoImpl.getAppVersion', () => {
  it('reads "data" when it is an object, and sends only the Accept header of its own', async () => {
    answer = { status: 200, body: JSON.stringify({ success: true, data: { android_version: '1.5.0' } }) };
    const result = await repo().getAppVersion();
    expect(result).toEqual({ ok: true, value: { androidVersion: '1.5.0', androidForceUpdate: false } });
    expect(seen.accept).toBe('application/json');
    expect(seen.authorization).toBeUndefined();
    expect(seen['x-api-key']).toBeUndefined();
  });

  it('follows a redirect to the document, and names a redirect loop as such', async () => {
    answer = { status: 200, body: JSON.stringify({ data: { android_version: '1.6.0' } }) };
    const moved = await repo('/moved').getAppVersion();
    expect(moved.ok && moved.value.androidVersion).toBe('1.6.0');
    const loop = await repo('/loop').getAppVersion();
    expect(!loop.ok && loop.failure.message).toBe(`Redirect loop at ${base}/loop`);
  });

  it('reads the top level when there is no "data" object', async () => {
    answer = { status: 200, body: JSON.stringify({ android_version: '2.0.0', data: 'x' }) };
    const result = await repo().getAppVersion();
    expect(result.ok && result.value.androidVersion).toBe('2.0.0');
  });

  it.each([
    ['"success" false, even with valid data', { success: false, data: { android_version: '9.0.0' } }],
    ['a list', [1, 2]],
    ['a text', 'hello'],
    ['null', null],
  ])('fails for %s', async (_name, body) => {
    answer = { status: 200, body: JSON.stringify(body) };
    const result = await repo().getAppVersion();
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure.message).toBe('Invalid app version response');
  });

  it('fails for a body that is not JSON', async () => {
    answer = { status: 200, body: '<html>' };
    const result = await repo().getAppVersion();
    expect(!result.ok && result.failure.message).toBe('Invalid app version response');
  });

  it("carries the client's message for a status outside 200..299", async () => {
    answer = { status: 503, body: '{}' };
    const result = await repo().getAppVersion();
    expect(!result.ok && result.failure.message).toBe('HTTP status 503');
  });

  it('fails with a connection message when nothing listens', async () => {
    const closed = new AppUpdateRepoImpl(() => 'http://127.0.0.1:1/api/app-version');
    const result = await closed.getAppVersion();
    expect(result.ok).toBe(false);
  });

  it("gives the client's time-out message after 10 seconds without an answer", async () => {
    let fire: () => void = () => undefined;
    const timers = {
      setTimeout: (fn: () => void, ms: number) => {
        if (ms === 10_000) fire = fn;
        return 1;
      },
      clearTimeout: () => undefined,
    };
    const pending = new AppUpdateRepoImpl(() => `${base}/silent`, { timers }).getAppVersion();
    fire();
    const result = await pending;
    expect(!result.ok && result.failure.message).toBe('The connection timed out after 10 s');
  });
});
