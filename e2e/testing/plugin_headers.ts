import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** One method as the native shell announces it: "promise", "callback", or neither ("none"). */
export interface MethodHeader {
  readonly name: string;
  readonly rtype?: 'promise' | 'callback';
}

export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly MethodHeader[];
}

const root = path.resolve(import.meta.dirname, '../..');
const capacitorJava = path.join(root, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor');
const appJava = path.join(root, 'app/android/app/src/main/java');
const syncedPlugins = path.join(root, 'app/android/app/src/main/assets/capacitor.plugins.json');

const returnTypes: Record<string, MethodHeader['rtype'] | null> = {
  RETURN_PROMISE: 'promise',
  RETURN_CALLBACK: 'callback',
  RETURN_NONE: null,
};

/**
 * The `@PluginMethod`s of a Java or Kotlin plugin source, as Capacitor's `JSExport` lists them:
 * a method without a return type says nothing, every other one names its type.
 */
export function pluginMethods(source: string): MethodHeader[] {
  const methods: MethodHeader[] = [];
  const pattern =
    /@PluginMethod(?:\s*\(([^)]*)\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*(?:(?:public|override|open|final)\s+)*(?:void|fun)\s+(\w+)\s*\(/g;
  for (const m of source.matchAll(pattern)) {
    const kind = /returnType\s*=\s*PluginMethod\.(\w+)/.exec(m[1] ?? '')?.[1] ?? 'RETURN_PROMISE';
    const rtype = returnTypes[kind];
    if (rtype === undefined) throw new Error(`unknown plugin method return type ${kind} for ${m[2]}`);
    methods.push(rtype ? { name: m[2]!, rtype } : { name: m[2]! });
  }
  return methods;
}

/** The plugin name in `@CapacitorPlugin(name = "...")`, or null for a source that is no plugin. */
export function pluginName(source: string): string | null {
  return /@CapacitorPlugin\s*\(\s*(?:[^)]*?\bname\s*=\s*"([^"]+)")/s.exec(source)?.[1] ?? null;
}

function sourceOf(classpath: string, dirs: readonly string[]): string {
  const rel = classpath.replace(/\./g, '/');
  for (const dir of dirs) {
    for (const ext of ['.java', '.kt']) {
      const file = path.join(dir, rel + ext);
      if (existsSync(file)) return readFileSync(file, 'utf8');
    }
  }
  throw new Error(`no source for the plugin class ${classpath}`);
}

/**
 * The headers a real shell would inject (`window.Capacitor.PluginHeaders`), read from the very
 * sources the APK is built from: the npm plugins the sync listed and our own bridge plugins.
 * Every plugin also carries the methods of Capacitor's base `Plugin` class.
 */
export function shellPluginHeaders(): PluginHeader[] {
  if (!existsSync(syncedPlugins))
    throw new Error('The Android project is not synced: run `npm run build:android -w app` first.');
  const base = pluginMethods(readFileSync(path.join(capacitorJava, 'Plugin.java'), 'utf8'));
  const withBase = (name: string, own: MethodHeader[]): PluginHeader => ({
    name,
    methods: [...own, ...base.filter((b) => !own.some((o) => o.name === b.name))],
  });
  const headers: PluginHeader[] = [];
  const synced = JSON.parse(readFileSync(syncedPlugins, 'utf8')) as { pkg: string; classpath: string }[];
  for (const { pkg, classpath } of synced) {
    const pkgDir = path.join(root, 'node_modules', pkg, 'android/src/main');
    const source = sourceOf(classpath, [path.join(pkgDir, 'java'), path.join(pkgDir, 'kotlin')]);
    const name = pluginName(source);
    if (!name) throw new Error(`${classpath} has no @CapacitorPlugin name`);
    headers.push(withBase(name, pluginMethods(source)));
  }
  const bridgeDir = path.join(appJava, 'com/velmora/attendant/bridge');
  for (const file of readdirSync(bridgeDir).filter((f) => f.endsWith('.java'))) {
    const source = readFileSync(path.join(bridgeDir, file), 'utf8');
    const name = pluginName(source);
    if (name) headers.push(withBase(name, pluginMethods(source)));
  }
  return headers;
}

/** `JSExport.getPluginJS`: each plugin's stubs, then the headers `@capacitor/core` reads. */
export function pluginJs(headers: readonly PluginHeader[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const plugin of headers) {
    const id = JSON.stringify(plugin.name);
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p[${id}] = {});\nt.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener(${id}, eventName, callback);\n}`,
    );
    for (const m of plugin.methods) {
      if (m.name === 'addListener' || m.name === 'removeListener') continue;
      const method = JSON.stringify(m.name);
      if (m.rtype === 'promise')
        lines.push(
          `t[${method}] = function(_options) {\nreturn w.Capacitor.nativePromise(${id}, ${method}, _options)\n}`,
        );
      else if (m.rtype === 'callback')
        lines.push(
          `t[${method}] = function(_options, _callback) {\nreturn w.Capacitor.nativeCallback(${id}, ${method}, _options, _callback)\n}`,
        );
      else
        lines.push(
          `t[${method}] = function(_options) {\nreturn w.Capacitor.nativeCallback(${id}, ${method}, _options)\n}`,
        );
    }
    lines.push('})(window);\n');
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}
