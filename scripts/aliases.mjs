// The app's path aliases, for every tool that bundles or runs app/src (Vite, Vitest, benches).
// TypeScript and Playwright read the same from the tsconfig "paths".
import path from 'node:path';

const src = path.resolve(import.meta.dirname, '../app/src');

export const appAliases = {
  '@core': path.join(src, 'core'),
  '@layout': path.join(src, 'layout'),
  '@app': path.join(src, 'app'),
};

/** The same, as the resolve block dependency-cruiser reads (its `webpackConfig` option). */
export default { resolve: { alias: appAliases } };
