import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appAliases } from '../scripts/aliases.mjs';
import { deviceSide, precompress, reactOwnExternalStore } from './build_plugins';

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

// Requests the service worker must leave to the network: the APIs, the sandbox, pictures, the
// update package and the health check are never answered from its cache.
// Preact's React layer in place of React (VELMORA_RENDERER=preact): the same components at a seventh
// of React's size before the first screen. Not the default: over a shift of orders in one page it
// keeps about 770 removed elements an order, and a list's scroll renders inside the scroll event.
const preactInPlaceOfReact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react$/, replacement: 'preact/compat' },
];

const networkOnly = [/^\/api\//, /^\/sandbox(\/|$)/, /^\/media\//, /^\/downloads\//, /^\/healthz$/];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const production = mode === 'production';
  checkBaseUrl('VITE_API_BASE_URL', env.VITE_API_BASE_URL, API_SUFFIX, production, mode);
  checkBaseUrl('VITE_UPDATE_BASE_URL', env.VITE_UPDATE_BASE_URL, UPDATE_SUFFIX, production, mode);
  // The Android build (mode "android" or VITE_PLATFORM=android) carries the Capacitor side only and
  // no service worker: its files are on the device already.
  const native = mode.startsWith('android') || env.VITE_PLATFORM === 'android';
  return {
    root: import.meta.dirname,
    plugins: [
      react(),
      deviceSide(native),
      reactOwnExternalStore(),
      VitePWA({
        disable: native,
        registerType: 'prompt',
        injectRegister: null,
        // A new build's worker waits until every page of the old one is closed: it takes over at
        // the next start, never in the middle of an order.
        workbox: {
          // The worker's own map would be served beside it.
          sourcemap: false,
          globPatterns: ['**/*.{js,css,html,woff2,webp,svg,png,json,wasm,mp3,webmanifest}'],
          globIgnores: ['**/*.map', 'sw.js', 'workbox-*.js', '.vite/**'],
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
          navigateFallback: 'index.html',
          navigateFallbackDenylist: networkOnly,
          cleanupOutdatedCaches: true,
          clientsClaim: false,
          skipWaiting: false,
          runtimeCaching: [],
        },
        manifest: {
          id: '/',
          name: 'Velmora',
          short_name: 'Velmora',
          description: 'Fuel orders at the pump',
          lang: 'ar',
          dir: 'rtl',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#54217E',
          background_color: '#FFFFFF',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
      }),
      // The stand-in sends these as they are; the Android shell reads its files from the device.
      ...(native ? [] : [precompress()]),
    ],
    resolve: {
      alias: [
        ...Object.entries(appAliases).map(([find, replacement]) => ({ find, replacement })),
        ...(process.env.VELMORA_RENDERER === 'preact' ? preactInPlaceOfReact : []),
      ],
    },
    worker: { format: 'es' },
    define: { __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0') },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      // No source maps: the demo server serves this folder and the Android app packs it, and a map
      // hands out the whole source.
      sourcemap: false,
      // Read by the launch bench to tell the first route's chunks from the rest.
      manifest: true,
      // The entry names only what the first route needs; the rest is fetched when opened.
      modulePreload: { polyfill: false },
    },
    server: { port: 5173, proxy: { '/api': 'http://127.0.0.1:8080' } },
  };
});
