import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { appAliases } from '../scripts/aliases.mjs';

const API_SUFFIX = '/api/v2/service-providers';
const UPDATE_SUFFIX = '/api';

function checkBaseUrl(
  name: string,
  value: string | undefined,
  suffix: string,
  production: boolean,
  mode: string,
): void {
  if (!value) throw new Error(`${name} is not set`);
  const url = new URL(value, 'http://localhost');
  if (!url.pathname.replace(/\/+$/, '').endsWith(suffix)) throw new Error(`${name} must end in ${suffix}`);
  const absolute = /^[a-z]+:\/\//i.test(value);
  // Inside the Android shell a relative address resolves to the app's own bundled files.
  if (mode.startsWith('android') && !absolute) throw new Error(`${name} must be an absolute address for Android`);
  if (mode === 'android-release' && url.protocol !== 'https:')
    throw new Error(`${name} must use HTTPS in an Android release build`);
  const local = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (production && absolute && url.protocol !== 'https:' && !local) {
    throw new Error(`${name} must use HTTPS in a production build`);
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const production = mode === 'production';
  checkBaseUrl('VITE_API_BASE_URL', env.VITE_API_BASE_URL, API_SUFFIX, production, mode);
  checkBaseUrl('VITE_UPDATE_BASE_URL', env.VITE_UPDATE_BASE_URL, UPDATE_SUFFIX, production, mode);
  return {
    root: import.meta.dirname,
    plugins: [react()],
    resolve: { alias: appAliases },
    worker: { format: 'es' },
    define: { __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0') },
    build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', sourcemap: true },
    server: { port: 5173, proxy: { '/api': 'http://127.0.0.1:8080' } },
  };
});
