// The app's path aliases, for every tool that bundles or runs app/src (Vite, Vitest, benches).
// TypeScript and Playwright read the same from the tsconfig "paths".
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'app/src');

export const appAliases = {
  '@core': path.join(src, 'core'),
  '@layout': path.join(src, 'layout'),
  '@app': path.join(src, 'app'),
  // The translation files, and the stand-in server that app tests run against.
  '@i18n': path.join(root, 'app/i18n'),
  '@server': path.join(root, 'server/src'),
};

/** The same, as the resolve block dependency-cruiser reads (its `webpackConfig` option). */
export default { resolve: { alias: appAliases } };
