// The import rules of the app, checked by `npm run lint` (docs/architecture.md explains the layers).
//
//   app/      the composition layer: may import everything
//   layout/   features; a feature imports core/ and layout/shared/, never another feature or app/
//   core/     imports neither layout/ nor app/
//   no cycles; product code never imports test helpers (testing/ folders, *.test.* files) nor the stand-in server
const path = require('node:path');

// A feature is one of these folders; layout/shared/ is the one place features share.
const FEATURE = '^app/src/layout/(driver|global/features/[^/]+|global/widgets/[^/]+|service_provider/[^/]+)/';
const TEST = ['\\.test\\.(ts|tsx)$', '/testing/', '^app/src/test/'];

module.exports = {
  forbidden: [
    {
      name: 'core-imports-no-layout-or-app',
      comment: 'core/ is below every feature: it names none of them and not the composition layer.',
      severity: 'error',
      from: { path: '^app/src/core/' },
      to: { path: '^app/src/(layout|app)/' },
    },
    {
      name: 'layout-imports-no-app',
      comment: 'Only the composition layer (app/) wires features together; a feature never imports it.',
      severity: 'error',
      from: { path: '^app/src/layout/', pathNot: TEST },
      to: { path: '^app/src/app/' },
    },
    {
      name: 'feature-imports-features-only-through-shared',
      comment: 'What several features use lives in layout/shared/; features do not import each other.',
      severity: 'error',
      from: { path: FEATURE, pathNot: TEST },
      to: { path: '^app/src/layout/', pathNot: ['^app/src/layout/shared/', '^app/src/layout/$1/'] },
    },
    {
      name: 'shared-imports-no-feature',
      comment: 'layout/shared/ sits below the features that use it.',
      severity: 'error',
      from: { path: '^app/src/layout/shared/', pathNot: TEST },
      to: { path: '^app/src/layout/', pathNot: '^app/src/layout/shared/' },
    },
    {
      name: 'product-imports-no-stand-in',
      comment: 'The stand-in server is for tests; the app reaches the servers only over HTTP.',
      severity: 'error',
      from: { path: '^app/src/', pathNot: TEST },
      to: { path: '^server/' },
    },
    {
      name: 'no-cycles',
      comment: 'Imports form no cycle, type-only imports included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'product-imports-no-test-helpers',
      comment: 'Fakes, harnesses and fixtures live in testing/ folders; only tests import them.',
      severity: 'error',
      from: { path: '^app/src/', pathNot: TEST },
      to: { path: TEST },
    },
  ],
  options: {
    includeOnly: '^(app/src|app/i18n|server/src)/',
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: path.join(__dirname, 'app/tsconfig.json') },
    // The aliases (@core, @layout, @app), as Vite and Vitest get them.
    webpackConfig: { fileName: path.join(__dirname, 'scripts/aliases.mjs') },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'] },
  },
};
