import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, API_KEY, startTestServer, type TestServer } from '../test_support/harness.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const signInCalls = [
  '/validate-mobile',
  '/login',
  '/verify-otp',
  '/forget-password',
  '/reset-password',
  '/set-user-data-for-registration',
];

const tokenCalls: [string, string][] = [
  ['POST', '/logout'],
  ['DELETE', '/employee/delete-account'],
  ['POST', '/employee/user-info'],
  ['POST', '/employee/update-profile'],
  ['POST', '/employee/update-password'],
  ['POST', '/employee/update-profile-photo'],
  ['POST', '/feedback'],
  ['POST', '/scan-qrcode'],
  ['POST', '/fuel-orders/create-order'],
  ['POST', '/fuel-orders/sent-otp-complete-order'],
  ['POST', '/employee/read-plate'],
  ['POST', '/fuel-orders/complete-order'],
  ['POST', '/employee/read-pump'],
  ['GET', '/fuel-orders'],
  ['GET', '/employee/day-report/fuel-orders'],
  ['GET', '/list-branches-with-fuel'],
  ['GET', '/employee/list-notifications'],
  ['GET', '/about-company'],
  ['GET', '/privacy'],
  ['GET', '/terms-conditions'],
];

describe('API key and token', () => {
  it.each([...signInCalls.map((route): [string, string] => ['POST', route]), ...tokenCalls])(
    '%s %s refuses a wrong API key with 403',
    async (method, route) => {
      const answer = await server.call(method, route, { key: 'wrong-key', body: method === 'POST' ? {} : undefined });
      expect(answer.status).toBe(403);
      expect(typeof answer.json.message).toBe('string');
    },
  );

  it.each(tokenCalls)('%s %s refuses a request without a token with 401', async (method, route) => {
    const answer = await server.call(method, route, { body: method === 'POST' ? {} : undefined });
    expect(answer.status).toBe(401);
    expect(typeof answer.json.message).toBe('string');
  });

  it.each(tokenCalls)('%s %s refuses a made-up token with 401', async (method, route) => {
    const answer = await server.call(method, route, {
      token: 'made-up-token',
      body: method === 'POST' ? {} : undefined,
    });
    expect(answer.status).toBe(401);
  });
});

describe('bad requests', () => {
  it('answers an unknown API path with 404 and a message', async () => {
    const answer = await server.call('GET', '/no-such-thing');
    expect(answer.status).toBe(404);
    expect(typeof answer.json.message).toBe('string');
  });

  it('answers a body that is not JSON with 400 and a message', async () => {
    const response = await fetch(`${server.url}${API}/login`, {
      method: 'POST',
      headers: { 'x-api-key': API_KEY, 'content-type': 'application/json' },
      body: '{"mobile": ',
    });
    expect(response.status).toBe(400);
    expect(typeof ((await response.json()) as { message: unknown }).message).toBe('string');
  });

  it('answers an oversized JSON body with 413', async () => {
    const answer = await server.call('POST', '/login', {
      body: { mobile: '0500000001', password: 'x'.repeat(300 * 1024) },
    });
    expect(answer.status).toBe(413);
    expect(typeof answer.json.message).toBe('string');
  });

  it('answers a JSON list where an object belongs with 422', async () => {
    expect((await server.call('POST', '/validate-mobile', { body: [1, 2] })).status).toBe(422);
  });
});

describe('headers', () => {
  it('sends a policy that allows only our own origin, blob: and data: images and wasm compilation', async () => {
    const answer = await server.call('GET', '/healthz');
    const policy = answer.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("img-src 'self' blob: data:");
    expect(policy).toContain("media-src 'self' blob: data:");
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('keeps API answers out of caches', async () => {
    expect((await server.call('GET', '/privacy')).headers.get('cache-control')).toBe('no-store');
  });
});
