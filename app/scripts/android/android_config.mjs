// What the Android prepare command decides, kept apart from the commands it runs so it can be tested.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const apiSuffix = '/api/v2/service-providers';
export const updateSuffix = '/api';

/** `--release` and `--server http://host:port`, nothing else. */
export function parseArgs(argv) {
  const options = { release: false, server: undefined };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--release') options.release = true;
    else if (arg === '--server' && i + 1 < argv.length) options.server = argv[++i];
    else if (arg.startsWith('--server=')) options.server = arg.slice('--server='.length);
    else throw new Error(`Unknown option ${arg}: use --release and/or --server http://HOST:PORT`);
  }
  return options;
}

export function buildMode({ release }) {
  return release ? 'android-release' : 'android';
}

/** Both addresses on one server (the stand-in serves the business and the update API). */
export function serverEnv(server) {
  if (server === undefined) return {};
  let url;
  try {
    url = new URL(server);
  } catch {
    throw new Error(`--server must be an address such as http://192.168.1.20:8080, not ${server}`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.pathname !== '/' || url.search || url.hash)
    throw new Error(`--server must be a bare http(s) origin such as http://192.168.1.20:8080, not ${server}`);
  return { VITE_API_BASE_URL: `${url.origin}${apiSuffix}`, VITE_UPDATE_BASE_URL: `${url.origin}${updateSuffix}` };
}

/** The hosts a debug build may reach over plain HTTP: those of its own addresses, nothing else. */
export function cleartextHosts(env) {
  const hosts = new Set();
  for (const value of [env.VITE_API_BASE_URL, env.VITE_UPDATE_BASE_URL]) {
    let url;
    try {
      url = new URL(value ?? '');
    } catch {
      continue;
    }
    if (url.protocol === 'http:') hosts.add(url.hostname.replace(/^\[(.*)\]$/, '$1'));
  }
  return [...hosts];
}

const xmlText = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The debug build's network security config: the release rules plus cleartext to these hosts. */
export function debugNetworkSecurityConfig(hosts) {
  const domains = hosts.map((h) => `        <domain includeSubdomains="false">${xmlText(h)}</domain>\n`).join('');
  const cleartext = hosts.length
    ? `    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run build:android (debug): cleartext only to the stand-in's address. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
${cleartext}</network-security-config>
`;
}

/** The Capacitor config must name the app as app/package.json does. */
export function configMismatches(pkg, capacitorConfig) {
  const problems = [];
  if (capacitorConfig.appId !== pkg.android?.appId)
    problems.push(
      `appId is ${capacitorConfig.appId} in capacitor.config.json but ${pkg.android?.appId} in package.json`,
    );
  if (capacitorConfig.appName !== pkg.android?.appName)
    problems.push(
      `appName is ${capacitorConfig.appName} in capacitor.config.json but ${pkg.android?.appName} in package.json`,
    );
  return problems;
}

export const bridgePlugins = ['AppUpdatePlugin', 'AppUpdateEventsPlugin'];

/** What a synced project must hold: the web build, the npm plugins and our installer bridge. */
export function syncedProjectProblems(androidDir, expectedPlugins) {
  const main = path.join(androidDir, 'app/src/main');
  const problems = [];
  if (!existsSync(path.join(main, 'assets/public/index.html'))) problems.push('the web build is missing');
  if (!existsSync(path.join(main, 'assets/capacitor.config.json'))) problems.push('the Capacitor config is missing');
  const pluginsFile = path.join(main, 'assets/capacitor.plugins.json');
  const synced = existsSync(pluginsFile) ? JSON.parse(readFileSync(pluginsFile, 'utf8')).map((p) => p.pkg) : [];
  for (const name of expectedPlugins) if (!synced.includes(name)) problems.push(`plugin ${name} is not synced`);
  const activity = path.join(main, 'java/com/velmora/attendant/MainActivity.java');
  const source = existsSync(activity) ? readFileSync(activity, 'utf8') : '';
  for (const plugin of bridgePlugins) {
    if (!source.includes(`registerPlugin(${plugin}.class)`)) problems.push(`${plugin} is not registered`);
    if (!existsSync(path.join(main, `java/com/velmora/attendant/bridge/${plugin}.java`)))
      problems.push(`${plugin} is missing`);
  }
  return problems;
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

/**
 * What a prepared project must not ship or miss on a phone: source maps in the web build, the
 * system bars drawn over the page (Android 15 enforces edge to edge), a backup of the secure
 * store whose Keystore key a restore cannot bring along.
 */
export function preparedProjectProblems(androidDir) {
  const main = path.join(androidDir, 'app/src/main');
  const problems = [];
  const maps = filesUnder(path.join(main, 'assets/public')).filter((f) => f.endsWith('.map'));
  if (maps.length) problems.push(`the web build ships ${maps.length} source map(s)`);
  const configFile = path.join(main, 'assets/capacitor.config.json');
  const config = existsSync(configFile) ? JSON.parse(readFileSync(configFile, 'utf8')) : {};
  if (config.android?.adjustMarginsForEdgeToEdge !== 'auto')
    problems.push('the web view is not inset from the system bars (android.adjustMarginsForEdgeToEdge)');
  const manifestFile = path.join(main, 'AndroidManifest.xml');
  const manifest = existsSync(manifestFile) ? readFileSync(manifestFile, 'utf8') : '';
  if (!manifest.includes('android:allowBackup="false"')) problems.push('backup is allowed');
  const rules = /android:dataExtractionRules="@xml\/(\w+)"/.exec(manifest)?.[1];
  const rulesFile = rules ? path.join(main, `res/xml/${rules}.xml`) : '';
  const rulesText = rules && existsSync(rulesFile) ? readFileSync(rulesFile, 'utf8') : '';
  for (const part of ['cloud-backup', 'device-transfer']) {
    const block = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rulesText)?.[1] ?? '';
    if (!block.includes('<exclude domain="sharedpref" />'))
      problems.push(`the secure store is not left out of ${part}`);
  }
  return problems;
}

/** The Capacitor plugins among the app's dependencies: each must reach the native project. */
export function capacitorPlugins(pkg) {
  return Object.keys(pkg.dependencies ?? {}).filter(
    (name) => (name.startsWith('@capacitor/') && name !== '@capacitor/core') || /(^|\/)capacitor-/.test(name),
  );
}
