import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, API_KEY, startTestServer, type TestServer } from '../test_support/harness.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ update: { version: '1.1.0', forceUpdate: false } });
});
afterAll(async () => {
  await server.close();
});

const appHeaders = 'content-type, x-api-key, authorization, accept-language, idempotency-key';

function preflight(origin: string, method = 'POST', headers = appHeaders, url = `${API}/login`) {
  return server.app.inject({
    method: 'OPTIONS',
    url,
    headers: { origin, 'access-control-request-method': method, 'access-control-request-headers': headers },
  });
}

describe('CORS for the app inside the Capacitor shell', () => {
  it.each(['https://localhost', 'capacitor://localhost', 'http://localhost'])(
    'answers a preflight from %s with the API key and Authorization headers allowed',
    async (origin) => {
      const r = await preflight(origin);
      expect(r.statusCode).toBe(204);
      expect(r.headers['access-control-allow-origin']).toBe(origin);
      const allowed = String(r.headers['access-control-allow-headers']).split(', ');
      expect(allowed).toEqual(expect.arrayContaining(['x-api-key', 'authorization', 'content-type']));
      expect(r.headers['access-control-allow-credentials']).toBeUndefined();
      expect(r.headers.vary).toContain('Origin');
    },
  );

  it.each([
    ['another site', 'https://evil.example'],
    ['a look-alike host', 'https://localhost.evil.example'],
    ['localhost on another port', 'http://localhost:8080'],
    ['an opaque origin', 'null'],
  ])('refuses a preflight from %s', async (_name, origin) => {
    const r = await preflight(origin);
    expect(r.statusCode).toBe(403);
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
    expect(r.headers['access-control-allow-headers']).toBeUndefined();
  });

  it.each([
    ['a method the app never uses', 'PUT', appHeaders],
    ['a header the app never sends', 'POST', 'content-type, x-forwarded-for'],
  ])('refuses a preflight asking for %s, even from the shell', async (_name, method, headers) => {
    const r = await preflight('https://localhost', method, headers);
    expect(r.statusCode).toBe(403);
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('lets the shell read answers, failures included, and nobody else', async () => {
    const get = (url: string, origin?: string) =>
      server.app.inject({ method: 'GET', url, headers: { ...(origin ? { origin } : {}), 'x-api-key': API_KEY } });
    const ok = await get(`${API}/ping`, 'https://localhost');
    expect(ok.statusCode).toBe(204);
    expect(ok.headers['access-control-allow-origin']).toBe('https://localhost');

    // Without a token: the app must still be able to read the refusal and its message.
    const refused = await get(`${API}/about-company`, 'capacitor://localhost');
    expect(refused.statusCode).toBe(401);
    expect(refused.headers['access-control-allow-origin']).toBe('capacitor://localhost');

    for (const origin of ['https://evil.example', undefined]) {
      const other = await get(`${API}/ping`, origin);
      expect(other.statusCode).toBe(204);
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
      expect(other.headers['access-control-expose-headers']).toBeUndefined();
    }
  });

  it('lets a resumed package download read its range headers', async () => {
    const r = await server.app.inject({
      method: 'GET',
      url: '/downloads/app-release.apk',
      headers: { origin: 'https://localhost', range: 'bytes=10-' },
    });
    expect(r.statusCode).toBe(206);
    expect(r.headers['access-control-allow-origin']).toBe('https://localhost');
    const exposed = String(r.headers['access-control-expose-headers']).toLowerCase().split(', ');
    expect(exposed).toEqual(expect.arrayContaining(['content-range', 'content-length', 'accept-ranges', 'etag']));
  });
});
