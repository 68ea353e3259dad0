import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page, Route } from '@playwright/test';
import { FakeDevice, localUrl } from './fake_device';
import { FakeNative } from './fake_native';
import type { NativeResult } from './native_call';
import { pluginJs, shellPluginHeaders } from './plugin_headers';

const root = path.resolve(import.meta.dirname, '../..');
/** The web build `npm run build:android -w app` makes and syncs into the APK. */
export const androidWebBuild = path.join(root, 'app/dist-android');
const nativeBridgeJs = path.join(root, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js');

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
};

/**
 * The server origin baked into the Android build (its `.env.android`, or `--server`): the phone
 * reaches the stand-in there, and the shell passes those requests on to the stand-in of the test.
 */
export function builtServerOrigin(dir = androidWebBuild): string {
  const assets = path.join(dir, 'assets');
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
    const m = /(https?:\/\/[^"'`\s/]+)\/api\/v2\/service-providers/.exec(readFileSync(path.join(assets, file), 'utf8'));
    if (m) return m[1]!;
  }
  throw new Error(`no API address in ${dir}: is it an Android build?`);
}

/** What `Bridge.getJSInjector` puts at the start of every page, before the app's own scripts. */
function injectedScript(): string {
  const bridge = readFileSync(nativeBridgeJs, 'utf8');
  return [
    // The WebView's `addWebMessageListener` object; here it carries the message to the test's side.
    'window.androidBridge = { postMessage: (json) => { window.__velmoraNativeBridge(json); } };',
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = '${localUrl}';`,
    bridge,
    pluginJs(shellPluginHeaders()),
  ].join('\n\n');
}

export interface ShellOptions {
  /** The stand-in that answers what the build sends to its server address. */
  readonly standInOrigin: string;
  readonly viewport?: { width: number; height: number };
  readonly device?: FakeDevice;
}

/**
 * A Chromium page playing the Android shell: the app's Android web build served from
 * https://localhost as `WebViewLocalServer` serves it, Capacitor's own `native-bridge.js` injected
 * at document start, and a fake native side (`FakeNative`) behind `window.androidBridge`. The
 * device outlives each run of the app: `kill()` ends the process, `launch()` starts it again.
 */
export class AndroidShell {
  readonly device: FakeDevice;
  readonly pageErrors: string[] = [];
  /** Every address the app asked for beyond its own files. */
  readonly requests: string[] = [];
  #native: FakeNative | null = null;
  readonly #retired: FakeNative[] = [];

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    device: FakeDevice,
  ) {
    this.device = device;
  }

  static async open(browser: Browser, options: ShellOptions): Promise<AndroidShell> {
    if (!existsSync(path.join(androidWebBuild, 'index.html')))
      throw new Error('No Android web build: run `npm run build:android -w app` first.');
    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 390, height: 844 },
      permissions: ['camera'],
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const shell = new AndroidShell(context, page, options.device ?? new FakeDevice());
    page.on('pageerror', (e) => shell.pageErrors.push(e.message));
    await shell.#routes(options.standInOrigin);
    await page.exposeBinding('__velmoraNativeBridge', ({ frame }, json: string) => {
      // `MessageHandler`: plugin calls are taken from the main frame only.
      if (frame === page.mainFrame()) shell.#native?.receive(json);
    });
    await page.addInitScript({ content: injectedScript() });
    return shell;
  }

  async #routes(standIn: string): Promise<void> {
    const server = builtServerOrigin();
    await this.context.route(`${server}/**`, async (route) => {
      const url = new URL(route.request().url());
      if (route.request().method() !== 'OPTIONS') this.requests.push(url.href);
      try {
        const response = await route.fetch({ url: `${standIn}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      } catch {
        // The app's process ended (its page closed) while the request was on its way, as on a phone:
        // the answer has nowhere to go. Anything else reaches the app as a failed request.
        await route.abort('failed').catch(() => {});
      }
    });
    await this.context.route(`${localUrl}/**`, (route) => this.#serveLocal(route));
  }

  /** `WebViewLocalServer`: the bundled files, the device's files under `/_capacitor_file_`. */
  async #serveLocal(route: Route): Promise<void> {
    const { pathname } = new URL(route.request().url());
    const filePrefix = '/_capacitor_file_';
    if (pathname.startsWith(filePrefix)) {
      const bytes = this.device.files.get(decodeURIComponent(pathname.slice(filePrefix.length)));
      if (!bytes) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({
        status: 200,
        body: bytes,
        contentType: types[path.extname(pathname)] ?? 'application/octet-stream',
      });
    }
    const rel = decodeURIComponent(pathname).replace(/^\/+/, '');
    let file = path.join(androidWebBuild, rel);
    if (!file.startsWith(androidWebBuild)) return route.fulfill({ status: 404, body: '' });
    // An address without a file extension is a page of the app: its index.html.
    if (rel === '' || (!path.extname(rel) && !existsSync(file))) file = path.join(androidWebBuild, 'index.html');
    if (!existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({
      status: 200,
      body: readFileSync(file),
      contentType: types[path.extname(file)] ?? 'application/octet-stream',
    });
  }

  /** The native side of the running app. */
  get native(): FakeNative {
    if (!this.#native?.alive) throw new Error('The app is not running');
    return this.#native;
  }

  get running(): boolean {
    return this.#native?.alive === true;
  }

  /** Every native side this device has had, the running one last. */
  get runs(): readonly FakeNative[] {
    return this.#native ? [...this.#retired, this.#native] : this.#retired;
  }

  /** Starts the app's process (a cold start): a new native side over the same device. */
  async launch(): Promise<FakeNative> {
    if (this.#native?.alive) throw new Error('The app is already running');
    if (this.#native) this.#retired.push(this.#native);
    const native = new FakeNative(
      this.device,
      (result) => this.#deliver(native, result),
      () => void this.page.goto('about:blank').catch(() => undefined),
    );
    this.#native = native;
    await this.page.goto(`${localUrl}/`);
    return native;
  }

  /** Android ends the process (low memory, a permission change, the package replaced). */
  async kill(): Promise<void> {
    if (this.#native?.alive) this.#native.kill();
    await this.page.waitForURL('about:blank');
  }

  /** Waits until the process is gone (a kill the native side decided on). */
  async waitUntilKilled(): Promise<void> {
    await this.page.waitForURL('about:blank', { timeout: 20_000 });
  }

  async #deliver(native: FakeNative, result: NativeResult): Promise<void> {
    if (!native.alive) return;
    // `MessageHandler.legacySendResponseMessage`: "window.Capacitor.fromNative(" + data + ")".
    await this.page.evaluate(
      (r) => (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(r),
      result,
    );
  }

  /** Problems seen by any run: page errors, bridge errors, calls the fake could not answer. */
  problems(): string[] {
    return [
      ...this.pageErrors,
      ...this.runs.flatMap((r) => [...r.errors, ...r.crashes, ...r.unhandled.map((u) => `unanswered ${u}`)]),
    ];
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
