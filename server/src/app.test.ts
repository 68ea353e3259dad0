import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor } from './http/static_app.js';
import { startTestServer, type TestServer } from './test_support/harness.js';

const hashed = 'index-Dnb0DFw_.js';
const chunk = `export const text = ${JSON.stringify('velmora '.repeat(400))};`;

describe('serving the built app', () => {
  let dist: string;
  let server: TestServer;
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'velmora-dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div data-testid="velmora-root"></div>');
    writeFileSync(path.join(dist, 'assets', 'main.js'), 'console.log(1)');
    // A hashed chunk as the build leaves it: the file and its brotli and gzip twins.
    mkdirSync(path.join(dist, 'assets', 'images'));
    writeFileSync(path.join(dist, 'assets', 'images', 'splashImage.webp'), 'RIFF');
    writeFileSync(path.join(dist, 'assets', hashed), chunk);
    writeFileSync(path.join(dist, 'assets', `${hashed}.br`), brotliCompressSync(chunk));
    writeFileSync(path.join(dist, 'assets', `${hashed}.gz`), gzipSync(chunk));
    writeFileSync(path.join(dist, 'assets', `${hashed}.map`), '{"sources":["secret.ts"]}');
    writeFileSync(path.join(dist, 'sw.js.map'), '{"sources":["sw.ts"]}');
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

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('sends a hashed chunk precompressed for "accept-encoding: %s" (%s), cached for good', async (accept, encoding) => {
    const response = await fetch(`${server.url}/assets/${hashed}`, { headers: { 'accept-encoding': accept } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('vary')?.toLowerCase()).toContain('accept-encoding');
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // fetch undoes the encoding: the bytes are the chunk's own.
    expect(await response.text()).toBe(chunk);
  });

  it('sends the chunk as it is to a client that takes no encoding', async () => {
    const response = await fetch(`${server.url}/assets/${hashed}`, { headers: { 'accept-encoding': 'identity' } });
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.text()).toBe(chunk);
  });

  it.each(['/', '/index.html', '/serviceProviderBottomNaveScreen', '/assets/images/splashImage.webp'])(
    'has %s revalidated on every visit',
    async (route) => {
      const response = await fetch(`${server.url}${route}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('cache-control')).toBe('no-cache');
    },
  );

  it.each([
    ['assets/index-Dnb0DFw_.js', true],
    ['assets/index-Dnb0DFw_.js.br', true],
    ['assets/cairo-arabic-700-normal-D3nDedWX.woff2', true],
    ['assets/images/splashImage.webp', false],
    ['assets/images/setting-tools.webp', false],
    ['index.html', false],
    ['sw.js', false],
    ['manifest.webmanifest', false],
  ])('treats %s as immutable: %s', (file, forGood) => {
    expect(cacheControlFor(file) === 'public, max-age=31536000, immutable').toBe(forGood);
  });

  it.each([`/assets/${hashed}.map`, '/sw.js.map', `/assets/${hashed.toUpperCase()}.MAP`])(
    'never serves a source map left in the folder: %s',
    async (route) => {
      const response = await fetch(`${server.url}${route}`);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('sources');
    },
  );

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
