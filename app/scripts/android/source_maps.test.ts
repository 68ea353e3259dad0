import type { UserConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import viteConfig from '../../vite.config';

type ConfigFn = (env: { mode: string; command: 'build'; isSsrBuild: boolean; isPreview: boolean }) => UserConfig;

const build = (mode: string) =>
  (viteConfig as unknown as ConfigFn)({ mode, command: 'build', isSsrBuild: false, isPreview: false });

afterEach(() => {
  vi.unstubAllEnvs();
});

// The web build is served by the demo server and the Android build is packed into the app: a map
// in either hands out the whole source.
describe('source maps', () => {
  it('are not written by the web build', () => {
    expect(build('production').build?.sourcemap).toBe(false);
  });

  it('are not written by the Android build', () => {
    vi.stubEnv('VITE_API_BASE_URL', 'http://10.0.2.2:8080/api/v2/service-providers');
    vi.stubEnv('VITE_UPDATE_BASE_URL', 'http://10.0.2.2:8080/api');
    expect(build('android').build?.sourcemap).toBe(false);
  });
});
