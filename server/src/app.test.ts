import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_support/harness.js';

describe('serving the built app', () => {
  let dist: string;
  let server: TestServer;
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'velmora-dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div data-testid="velmora-root"></div>');
    writeFileSync(path.join(dist, 'assets', 'main.js'), 'console.log(1)');
    server = await startTestServer({ appDist: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each(['/', '/serviceProviderBottomNaveScreen', '/some/deep/route'])(
    'answers %s with the app page and its policy',
    async (route) => {
      const response = await fetch(`${server.url}${route}`);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('velmora-root');
      expect(response.headers.get('content-security-policy')).toContain("default-src 'self'");
    },
  );

  it('serves the built files as they are', async () => {
    const response = await fetch(`${server.url}/assets/main.js`);
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    expect(await response.text()).toBe('console.log(1)');
  });

  it.each(['/api/v2/service-providers/nothing', '/media/nothing.png', '/downloads/nothing.apk'])(
    'answers %s with a JSON 404, not the page',
    async (route) => {
      const response = await fetch(`${server.url}${route}`);
      expect(response.status).toBe(404);
      expect(((await response.json()) as { message: unknown }).message).toEqual(expect.any(String));
    },
  );

  it('reports ready on /healthz', async () => {
    expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
  });
});
