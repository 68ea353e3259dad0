// The import rules of the app, checked by `npm run lint` (docs/architecture.md explains the layers).
//
//   app/      the composition layer: may import everything
//   layout/   features; a feature imports core/ and layout/shared/, never another feature or app/
//   core/     imports neither layout/ nor app/; its folders form a tree (CORE_ORDER below)
//   no cycles; product code never imports test helpers (testing/ folders, *.test.* files) nor the stand-in server
const path = require('node:path');

// A feature is one of these folders; layout/shared/ is the one place features share.
const FEATURE = '^app/src/layout/(driver|global/features/[^/]+|global/widgets/[^/]+|service_provider/[^/]+)/';
const TEST = ['\\.test\\.(ts|tsx)$', '/testing/', '^app/src/test/'];

// The folders of core/, lowest first. A folder imports only folders before it, so no two of them
// import each other and a change low down never has to know what sits above it. utils comes
// right after the enumerations and imports nothing else: what needs another core folder (dates,
// validation, location, links, CommonMethods) lives in common/, at the top.
const CORE_ORDER = [
  'enum',
  'utils',
  'state',
  'services',
  'platform',
  'cache',
  'localization',
  'theme',
  'extension',
  'network',
  'error',
  'routes',
  'custom_widgets',
  'images',
  'common',
];
const coreFolder = (names) => `^app/src/core/(${names.join('|')})/`;

const coreTree = CORE_ORDER.slice(0, -1).map((folder, i) => ({
  name: 'core-folders-form-a-tree',
  comment: `core/${folder} imports only the core folders listed before it in CORE_ORDER.`,
  severity: 'error',
  from: { path: coreFolder([folder]), pathNot: TEST },
  to: { path: coreFolder(CORE_ORDER.slice(i + 1)) },
}));

module.exports = {
  forbidden: [
    ...coreTree,
    {
      name: 'core-folder-has-a-place',
      comment: 'Every folder of core/ has its place in CORE_ORDER, so the tree rule covers it.',
      severity: 'error',
      from: { path: '^app/src/core/[^/]+/', pathNot: coreFolder(CORE_ORDER) },
      to: {},
    },
    {
      name: 'core-folder-has-a-place',
      comment: 'Every folder of core/ has its place in CORE_ORDER, so the tree rule covers it.',
      severity: 'error',
      from: {},
      to: { path: '^app/src/core/[^/]+/', pathNot: coreFolder(CORE_ORDER) },
    },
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
