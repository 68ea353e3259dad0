import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_support/harness.js';
import { parseRange } from './byte_range.js';
import { demoPackageBytes, demoPackageSize, updateSettingsFromEnv } from './update_package.js';

describe('parseRange', () => {
  it.each([
    [undefined, { kind: 'full' }],
    ['bytes=0-', { kind: 'partial', start: 0, end: 99 }],
    ['bytes=30-', { kind: 'partial', start: 30, end: 99 }],
    ['bytes=10-19', { kind: 'partial', start: 10, end: 19 }],
    ['bytes=90-500', { kind: 'partial', start: 90, end: 99 }],
    ['bytes=-10', { kind: 'partial', start: 90, end: 99 }],
    ['bytes=100-', { kind: 'unsatisfiable' }],
    ['bytes=20-10', { kind: 'unsatisfiable' }],
    ['bytes=0-1,5-6', { kind: 'full' }],
    ['items=0-5', { kind: 'full' }],
  ])('%s of a 100-byte file', (header, answer) => {
    expect(parseRange(header, 100)).toEqual(answer);
  });
});

const demo = demoPackageBytes('1.1.0');
const demoSha = createHash('sha256').update(demo).digest('hex');

describe('update server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ update: { version: '1.1.0', forceUpdate: false, changelog: 'Faster' } });
  });
  afterAll(() => server.close());

  it('publishes the version document with the package digest and size, without an API key', async () => {
    const response = await fetch(`${server.url}/api/app-version`, { headers: { accept: 'application/json' } });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      success: true,
      data: {
        android_version: '1.1.0',
        service_provider_app_version: '1.1.0',
        android_apk_url: '/downloads/app-release.apk',
        android_sha256: demoSha,
        android_size: demoPackageSize,
        android_force_update: false,
        android_changelog: 'Faster',
      },
    });
  });

  it('serves the whole package with its ETag and range support', async () => {
    const response = await fetch(`${server.url}/downloads/app-release.apk`);
    expect(response.status).toBe(200);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(response.headers.get('etag')).toBe(`"${demoSha.slice(0, 32)}"`);
    expect(response.headers.get('content-length')).toBe(String(demoPackageSize));
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(demoSha);
  });

  it('answers a range with 206 and exactly those bytes', async () => {
    const from = 100_000;
    const response = await fetch(`${server.url}/downloads/app-release.apk`, { headers: { range: `bytes=${from}-` } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${from}-${demoPackageSize - 1}/${demoPackageSize}`);
    expect(response.headers.get('content-length')).toBe(String(demoPackageSize - from));
    expect(Buffer.from(await response.arrayBuffer()).equals(demo.subarray(from))).toBe(true);
  });

  it('refuses a range past the end with 416', async () => {
    const response = await fetch(`${server.url}/downloads/app-release.apk`, {
      headers: { range: `bytes=${demoPackageSize}-` },
    });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${demoPackageSize}`);
  });

  it('does not fall back to the app page for another file under /downloads', async () => {
    expect((await fetch(`${server.url}/downloads/other.apk`)).status).toBe(404);
  });
});

describe('update settings', () => {
  it('reads a package file, version and force flag from the environment', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'velmora-update-'));
    const file = path.join(dir, 'app.apk');
    writeFileSync(file, 'real package bytes');
    const server = await startTestServer({
      update: updateSettingsFromEnv({ UPDATE_PACKAGE: file, UPDATE_VERSION: ' 2.0.0 ', UPDATE_FORCE: '1' }),
    });
    try {
      const { data } = (await (await fetch(`${server.url}/api/app-version`)).json()) as { data: unknown };
      expect(data).toMatchObject({
        android_version: '2.0.0',
        android_force_update: true,
        android_size: 18,
        android_sha256: createHash('sha256').update('real package bytes').digest('hex'),
      });
      const part = await fetch(`${server.url}/downloads/app-release.apk`, { headers: { range: 'bytes=5-11' } });
      expect(await part.text()).toBe('package');
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('defaults to the demo package at version 1.0.0', () => {
    expect(updateSettingsFromEnv({})).toEqual({ version: '1.0.0', forceUpdate: false });
  });
});
