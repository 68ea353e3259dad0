import { describe, expect, it } from 'vitest';
import { resolveBaseUrl, updateServerUrls } from './end_points';

describe('addresses from the build settings', () => {
  it.each([
    [
      'a relative setting on the demo page',
      '/api',
      'http://localhost:8080/home',
      'http://localhost:8080/api/app-version',
      'http://localhost:8080/downloads/app-release.apk',
    ],
    [
      'an absolute setting with a port',
      'https://upd.example:8443/v1/api/',
      undefined,
      'https://upd.example:8443/v1/api/app-version',
      'https://upd.example:8443/downloads/app-release.apk',
    ],
  ])('%s', (_name, setting, page, versionUrl, apkUrl) => {
    expect(updateServerUrls(setting, page)).toEqual({ appVersionUrl: versionUrl, apkFallbackUrl: apkUrl });
  });

  it('resolves the API base against the page and drops a trailing slash', () => {
    expect(resolveBaseUrl('/api/v2/service-providers/', 'https://app.example/x/y')).toBe(
      'https://app.example/api/v2/service-providers',
    );
  });
});
