import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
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
const read = (file: string) => readFileSync(path.join(appDir, file), 'utf8');
const pkg = JSON.parse(read('package.json'));
const main = 'android/app/src/main';

describe('the committed Android project', () => {
  const manifest = read(`${main}/AndroidManifest.xml`);

  it('asks for every permission the app uses', () => {
    const asked = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map(
      (m) => m[1],
    );
    expect(asked.sort()).toEqual(
      [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACCESS_NETWORK_STATE',
        'CAMERA',
        'INTERNET',
        'POST_NOTIFICATIONS',
        'REQUEST_INSTALL_PACKAGES',
        'UPDATE_PACKAGES_WITHOUT_USER_ACTION',
      ].sort(),
    );
  });

  it('shares the update folder through a private FileProvider', () => {
    const provider =
      /<provider[^>]*androidx\.core\.content\.FileProvider[\s\S]*?<\/provider>/.exec(manifest)?.[0] ?? '';
    expect(provider).toContain('android:exported="false"');
    expect(provider).toContain('android:resource="@xml/file_paths"');
    expect(read(`${main}/res/xml/file_paths.xml`)).toMatch(/<files-path name="\w+" path="support\/updates\/" \/>/);
  });

  it('allows no cleartext outside a debug build', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).not.toContain('usesCleartextTraffic');
    const release = read(`${main}/res/xml/network_security_config.xml`);
    expect(release).toContain('<base-config cleartextTrafficPermitted="false">');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
  });

  it('builds every module on the one Android Gradle plugin of the root project', () => {
    const root = read('android/build.gradle');
    const pinned = /androidGradlePluginVersion = '([\d.]+)'/.exec(read('android/variables.gradle'))?.[1];
    expect(pinned).toBeDefined();
    expect(root).toContain(`classpath 'com.android.tools.build:gradle:${pinned}'`);
    expect(root).toMatch(
      /subprojects \{\s*buildscript \{\s*configurations\.classpath\.resolutionStrategy\.eachDependency/,
    );
    expect(root).toContain('details.useVersion rootProject.ext.androidGradlePluginVersion');
  });

  it('leaves nothing to a backup, and insets the web view from the system bars once', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(JSON.parse(read('capacitor.config.json')).android.adjustMarginsForEdgeToEdge).toBe('auto');
  });

  it('names the app as package.json does, and registers the installer bridge', () => {
    expect(configMismatches(pkg, JSON.parse(read('capacitor.config.json')))).toEqual([]);
    expect(read('android/app/build.gradle')).toContain("parse(file('../../package.json'))");
    expect(manifest).toContain('android:name=".bridge.InstallResultReceiver"');
  });
});

describe('configMismatches', () => {
  it('reports an id or name that differs from package.json', () => {
    const problems = configMismatches(pkg, { appId: 'com.other.app', appName: 'Velmora' });
    expect(problems).toEqual([expect.stringContaining('appId is com.other.app')]);
  });
});

describe('serverEnv', () => {
  it.each([
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['http://192.168.1.20:8080/', 'http://192.168.1.20:8080'],
    ['https://staging.velmora.test', 'https://staging.velmora.test'],
  ])('points both APIs at %s', (server, origin) => {
    expect(serverEnv(server)).toEqual({
      VITE_API_BASE_URL: `${origin}/api/v2/service-providers`,
      VITE_UPDATE_BASE_URL: `${origin}/api`,
    });
  });

  it.each(['192.168.1.20:8080', 'ftp://host', 'http://host/api', 'http://host?x=1', 'not a url'])(
    'refuses %s',
    (server) => {
      expect(() => serverEnv(server)).toThrow(/--server/);
    },
  );

  it('leaves the env file alone without --server', () => {
    expect(serverEnv(undefined)).toEqual({});
  });
});

describe('parseArgs', () => {
  it('reads --release and --server in both forms and refuses anything else', () => {
    expect(parseArgs(['--release'])).toEqual({ release: true, server: undefined });
    expect(parseArgs(['--server', 'http://a:1'])).toEqual({ release: false, server: 'http://a:1' });
    expect(parseArgs(['--server=http://a:1'])).toEqual({ release: false, server: 'http://a:1' });
    expect(() => parseArgs(['--debug'])).toThrow(/Unknown option --debug/);
  });
});

describe('the debug network security config', () => {
  it('allows cleartext only to the plain-HTTP hosts of the build addresses', () => {
    const hosts = cleartextHosts({
      VITE_API_BASE_URL: 'http://192.168.1.20:8080/api/v2/service-providers',
      VITE_UPDATE_BASE_URL: 'http://192.168.1.20:8080/api',
    });
    expect(hosts).toEqual(['192.168.1.20']);
    const xml = debugNetworkSecurityConfig(hosts);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false">');
    expect([...xml.matchAll(/<domain [^>]*>([^<]*)<\/domain>/g)].map((m) => m[1])).toEqual(['192.168.1.20']);
  });

  it.each([
    ['HTTPS addresses', 'https://api.velmora.test/api/v2/service-providers', 'https://u.velmora.test/api', []],
    ['relative addresses', '/api/v2/service-providers', '/api', []],
    ['two hosts', 'http://10.0.2.2:8080/api/v2/service-providers', 'http://[::1]:8080/api', ['10.0.2.2', '::1']],
  ])('with %s', (_name, api, update, expected) => {
    const hosts = cleartextHosts({ VITE_API_BASE_URL: api, VITE_UPDATE_BASE_URL: update });
    expect(hosts).toEqual(expected);
    if (hosts.length === 0) expect(debugNetworkSecurityConfig(hosts)).not.toContain('cleartextTrafficPermitted="true"');
  });
});

describe('syncedProjectProblems', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function put(file: string, text: string) {
    const full = path.join(dir, 'app/src/main', file);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, text);
  }

  it('names what an unsynced project lacks, and nothing once it is complete', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'velmora-android-'));
    const plugins = capacitorPlugins(pkg);
    expect(plugins).toContain('@capacitor/camera');
    expect(plugins).toContain('@aparajita/capacitor-secure-storage');
    expect(plugins).not.toContain('@capacitor/core');

    const before = syncedProjectProblems(dir, plugins);
    expect(before).toEqual(
      expect.arrayContaining([
        'the web build is missing',
        'plugin @capacitor/camera is not synced',
        'AppUpdatePlugin is not registered',
      ]),
    );

    put('assets/public/index.html', '<!doctype html>');
    put('assets/capacitor.config.json', '{}');
    put('assets/capacitor.plugins.json', JSON.stringify(plugins.map((p) => ({ pkg: p, classpath: 'x' }))));
    put(
      'java/com/velmora/attendant/MainActivity.java',
      'registerPlugin(AppUpdatePlugin.class); registerPlugin(AppUpdateEventsPlugin.class);',
    );
    put('java/com/velmora/attendant/bridge/AppUpdatePlugin.java', '');
    put('java/com/velmora/attendant/bridge/AppUpdateEventsPlugin.java', '');
    expect(syncedProjectProblems(dir, plugins)).toEqual([]);
  });
});

describe('preparedProjectProblems', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A prepared project made of the committed manifest, rules and config, with one file changed. */
  function prepared(change: Record<string, string> = {}) {
    dir = mkdtempSync(path.join(tmpdir(), 'velmora-prepared-'));
    const files: Record<string, string> = {
      'AndroidManifest.xml': read(`${main}/AndroidManifest.xml`),
      'res/xml/data_extraction_rules.xml': read(`${main}/res/xml/data_extraction_rules.xml`),
      'assets/capacitor.config.json': read('capacitor.config.json'),
      'assets/public/index.html': '<!doctype html>',
      'assets/public/assets/index-abc.js': 'console.log(1)',
      ...change,
    };
    for (const [file, text] of Object.entries(files)) {
      const full = path.join(dir, 'app/src/main', file);
      mkdirSync(path.dirname(full), { recursive: true });
      writeFileSync(full, text);
    }
    return preparedProjectProblems(dir);
  }

  it('finds nothing in the committed project', () => {
    expect(prepared()).toEqual([]);
  });

  it.each([
    ['a source map', { 'assets/public/assets/index-abc.js.map': '{}' }, 'the web build ships 1 source map(s)'],
    [
      'no inset from the system bars',
      { 'assets/capacitor.config.json': '{"android":{}}' },
      'the web view is not inset from the system bars (android.adjustMarginsForEdgeToEdge)',
    ],
    [
      'backup allowed',
      {
        'AndroidManifest.xml': read(`${main}/AndroidManifest.xml`).replace('allowBackup="false"', 'allowBackup="true"'),
      },
      'backup is allowed',
    ],
    [
      'the preferences moved to a new phone',
      {
        'res/xml/data_extraction_rules.xml': read(`${main}/res/xml/data_extraction_rules.xml`).replace(
          /<device-transfer>[\s\S]*<\/device-transfer>/,
          '<device-transfer />',
        ),
      },
      'the secure store is not left out of device-transfer',
    ],
  ])('names %s', (_, change, problem) => {
    expect(prepared(change)).toEqual([problem]);
  });
});
