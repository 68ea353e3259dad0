// Prepares the native project: the web build with the Android addresses, then `cap sync android`.
//   npm run build:android -w app                                   debug, stand-in from app/.env.android
//   npm run build:android -w app -- --server http://192.168.1.20:8080   debug, stand-in on that machine
//   npm run build:android -w app -- --release                      HTTPS addresses from the environment
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { loadEnv } from 'vite';
import {
  buildMode,
  capacitorPlugins,
  cleartextHosts,
  configMismatches,
  debugNetworkSecurityConfig,
  parseArgs,
  preparedProjectProblems,
  serverEnv,
  syncedProjectProblems,
} from './android_config.mjs';

const appDir = path.resolve(import.meta.dirname, '../..');
const androidDir = path.join(appDir, 'android');
const require = createRequire(import.meta.url);
const readJson = (file) => JSON.parse(readFileSync(path.join(appDir, file), 'utf8'));

function fail(message) {
  console.error(`build:android: ${message}`);
  process.exit(1);
}

function run(command, args, env = {}) {
  const r = spawnSync(command, args, { cwd: appDir, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) fail(`${path.basename(args[0] ?? command)} ${args.slice(1).join(' ')} failed`);
}

let options;
let overrides;
try {
  options = parseArgs(process.argv.slice(2));
  overrides = serverEnv(options.server);
} catch (e) {
  fail(e.message);
}
const pkg = readJson('package.json');
const problems = configMismatches(pkg, readJson('capacitor.config.json'));
if (problems.length) fail(problems.join('; '));

const mode = buildMode(options);
const env = { ...loadEnv(mode, appDir, 'VITE_'), ...overrides };
console.log(`Android ${options.release ? 'release' : 'debug'} build: API ${env.VITE_API_BASE_URL}`);
const vite = path.join(path.dirname(require.resolve('vite/package.json')), 'bin/vite.js');
// A phone has no use for source maps: they would only put the source into the package.
run(process.execPath, [vite, 'build', '--mode', mode, '--outDir', 'dist-android', '--sourcemap', 'false'], overrides);

if (!options.release) {
  const file = path.join(androidDir, 'app/src/debug/res/xml/network_security_config.xml');
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, debugNetworkSecurityConfig(cleartextHosts(env)));
}

const cap = path.join(path.dirname(require.resolve('@capacitor/cli/package.json')), 'bin/capacitor');
run(process.execPath, [cap, 'sync', 'android']);

const missing = syncedProjectProblems(androidDir, capacitorPlugins(pkg));
if (missing.length) fail(`the synced project is incomplete: ${missing.join('; ')}`);
const unsafe = preparedProjectProblems(androidDir);
if (unsafe.length) fail(`the prepared project is not fit for a phone: ${unsafe.join('; ')}`);
console.log('Android project synced: web build, plugins and the installer bridge are in app/android.');
