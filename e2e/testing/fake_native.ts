import type { Buffer } from 'node:buffer';
import {
  type CameraAnswer,
  cacheDir,
  type FakeDevice,
  filesDir,
  type InstallReport,
  localUrl,
  NativeError,
} from './fake_device';
import { filesystemHandlers } from './fake_filesystem';
import { type Answer, Call, type Handler, kept, type NativeCall, type NativeResult } from './native_call';

/**
 * The native side of one run of the app: Capacitor's bridge dispatching to the plugins our app
 * uses, over what the device keeps. It answers as the real plugins do (their result keys, their
 * rejections, listeners kept alive, events retained until a listener comes). A call it cannot
 * answer is recorded in `unhandled` and rejected, so a test sees the gap.
 */
export class FakeNative {
  readonly calls: { pluginId: string; methodName: string; options: Record<string, unknown> }[] = [];
  readonly unhandled: string[] = [];
  readonly errors: string[] = [];
  /** Crashes of the app's process that the real plugins would cause. */
  readonly crashes: string[] = [];
  #alive = true;
  #sendChain: Promise<void> = Promise.resolve();
  readonly #listeners = new Map<string, Call[]>();
  readonly #retained = new Map<string, Record<string, unknown>[]>();
  readonly #handlers = new Map<string, Handler>();
  #preferencesGroup = 'CapacitorStorage';
  #paused = false;
  #pendingCamera: { call: Call; source: string } | null = null;
  /** The window the app shows over itself: the installer's confirmation or a settings screen. */
  systemScreen: 'installConfirmation' | 'installPermissionSettings' | null = null;
  exited = false;

  constructor(
    readonly device: FakeDevice,
    private readonly deliver: (result: NativeResult) => Promise<void>,
    private readonly onKilled: () => void,
  ) {
    this.#installPlugins();
    if (device.restoredResult) {
      // The plugin call that outlived its process comes back through the App plugin, kept until
      // the app listens (`App.fireRestoredResult` → `notifyListeners(..., true)`).
      this.#retain('App', 'appRestoredResult', device.restoredResult);
      device.restoredResult = null;
    }
  }

  get alive(): boolean {
    return this.#alive;
  }

  /** Entry for `androidBridge.postMessage(json)`. */
  receive(json: string): void {
    if (!this.#alive) return;
    let raw: NativeCall;
    try {
      raw = JSON.parse(json);
    } catch (e) {
      this.errors.push(`unparsable bridge message: ${json.slice(0, 200)} (${e})`);
      return;
    }
    if (raw.type === 'js.error') {
      this.errors.push(`JavaScript error: ${JSON.stringify((raw as unknown as { error: unknown }).error)}`);
      return;
    }
    if (raw.type === 'cordova') {
      this.errors.push(`unexpected Cordova call ${json.slice(0, 200)}`);
      return;
    }
    const call = new Call((r) => this.send(r), { ...raw, options: raw.options ?? {} });
    this.calls.push({ pluginId: raw.pluginId, methodName: raw.methodName, options: call.options });
    void this.#dispatch(call);
  }

  async #dispatch(call: Call): Promise<void> {
    const { pluginId, methodName } = call.raw;
    if (methodName === 'addListener') return this.#addListener(call);
    if (methodName === 'removeListener') return this.#removeListener(call);
    if (methodName === 'removeAllListeners') {
      for (const key of [...this.#listeners.keys()]) if (key.startsWith(`${pluginId}#`)) this.#listeners.delete(key);
      return call.resolve();
    }
    const handler = this.#handlers.get(`${pluginId}.${methodName}`);
    if (!handler) {
      this.unhandled.push(`${pluginId}.${methodName}`);
      return call.reject(`${pluginId}.${methodName} is not answered by the fake native side`, 'UNIMPLEMENTED');
    }
    try {
      const data = await handler(call);
      // A handler that keeps the call (a callback, a picker left open) answers it itself.
      if (data !== kept) call.resolve(data);
    } catch (e) {
      if (e instanceof NativeError) call.reject(e.message, e.code);
      else {
        this.errors.push(`${pluginId}.${methodName} failed in the fake: ${(e as Error)?.stack ?? e}`);
        call.reject(String((e as Error)?.message ?? e));
      }
    }
  }

  /** Results reach the page one after another, in the order the plugins sent them. */
  send(result: NativeResult): void {
    if (!this.#alive) return;
    this.#sendChain = this.#sendChain
      .then(() => (this.#alive ? this.deliver(result) : undefined))
      .catch(() => undefined);
  }

  /** Waits until every answer sent so far has reached the page. */
  async settled(): Promise<void> {
    await this.#sendChain;
  }

  /** The process ends: nothing more is answered or sent. */
  kill(): void {
    this.#alive = false;
    this.onKilled();
  }

  // --- events, as `Plugin.notifyListeners` sends them ---

  hasListeners(pluginId: string, event: string): boolean {
    return (this.#listeners.get(`${pluginId}#${event}`)?.length ?? 0) > 0;
  }

  notify(pluginId: string, event: string, data: Record<string, unknown> = {}, retain = false): void {
    const listeners = this.#listeners.get(`${pluginId}#${event}`) ?? [];
    if (listeners.length === 0) {
      if (retain) this.#retain(pluginId, event, data);
      return;
    }
    for (const l of listeners) l.resolve(data, true);
  }

  #retain(pluginId: string, event: string, data: Record<string, unknown>): void {
    const key = `${pluginId}#${event}`;
    this.#retained.set(key, [...(this.#retained.get(key) ?? []), data]);
  }

  #addListener(call: Call): void {
    const key = `${call.raw.pluginId}#${call.string('eventName')}`;
    const list = this.#listeners.get(key) ?? [];
    list.push(call);
    this.#listeners.set(key, list);
    if (list.length === 1) {
      const retained = this.#retained.get(key) ?? [];
      this.#retained.delete(key);
      for (const data of retained) call.resolve(data, true);
    }
  }

  #removeListener(call: Call): void {
    const key = `${call.raw.pluginId}#${call.string('eventName')}`;
    const id = call.string('callbackId');
    this.#listeners.set(
      key,
      (this.#listeners.get(key) ?? []).filter((l) => l.raw.callbackId !== id),
    );
  }

  // --- the user and the system ---

  /** The app goes behind another screen (`pause`, `appStateChange`). */
  pause(): void {
    this.#paused = true;
    this.notify('App', 'appStateChange', { isActive: false });
    this.notify('App', 'pause');
  }

  /** The app comes back to the front; `resume` fires only after a pause, as the App plugin does. */
  resume(): void {
    this.notify('App', 'appStateChange', { isActive: true });
    if (this.#paused) this.notify('App', 'resume');
    this.#paused = false;
  }

  /** The phone's connection changes (`NetworkPlugin`'s "networkStatusChange"). */
  setConnected(connected: boolean): void {
    this.device.connected = connected;
    this.notify('Network', 'networkStatusChange', { connected, connectionType: connected ? 'wifi' : 'none' });
  }

  /** The system back button: to the app's listeners when it has any. */
  backButton(): boolean {
    if (!this.hasListeners('App', 'backButton')) return false;
    this.notify('App', 'backButton', { canGoBack: false }, true);
    return true;
  }

  /** Answers the camera or gallery that is open now (or the next one to open). */
  answerCamera(answer: CameraAnswer): void {
    const open = this.#pendingCamera;
    if (!open) {
      this.device.cameraAnswers.push(answer);
      return;
    }
    this.#pendingCamera = null;
    this.#finishPick(open.call, open.source, answer);
  }

  get cameraOpen(): string | null {
    return this.#pendingCamera?.source ?? null;
  }

  #finishPick(call: Call, source: string, answer: CameraAnswer): void {
    const photo = (jpeg: Buffer) => {
      const file = `${cacheDir}/JPEG_${Date.now()}_${Math.floor(Math.random() * 1e6)}.jpg`;
      this.device.writeFile(file, jpeg);
      return {
        webPath: `${localUrl}/_capacitor_file_${file}`,
        path: `file://${file}`,
        format: 'jpeg',
        saved: false,
        exif: {},
      };
    };
    if (answer.kind === 'photo' || answer.kind === 'cancel') {
      // `onActivityResult` comes before `onResume`.
      if (answer.kind === 'photo') call.resolve(photo(answer.jpeg));
      else call.reject('User cancelled photos app');
      this.resume();
    } else {
      // The system camera goes through `startActivityForResult`, whose call Capacitor saves with
      // the activity: its result comes back at the next start. A gallery pick goes through an
      // activity-result launcher the plugin registers on the spot, which nothing restores.
      if (answer.kind === 'killWithPhoto' && source === 'CAMERA')
        this.device.restoredResult = {
          pluginId: 'Camera',
          methodName: 'getPhoto',
          success: true,
          data: photo(answer.jpeg),
        };
      // The gallery's answer waits in the activity's result registry under the launcher's key,
      // which the next process hands out again for its first gallery pick.
      if (answer.kind === 'killWithPhoto' && source === 'PHOTOS') this.device.staleGalleryResult = true;
      this.kill();
    }
  }

  // --- the installer's platform side ---

  /** A report of the session started last, as `InstallResultRelay` passes it on. */
  report(event: InstallReport): void {
    if (event.status !== 'pending_user_action') this.#closeSession(event.status);
    this.systemScreen = null;
    this.#relay(event);
  }

  #relay(event: InstallReport): void {
    // `InstallResultRelay`: to the app while it listens; an outcome is kept otherwise.
    const data: Record<string, unknown> = { status: event.status };
    if (event.message !== undefined) data.message = event.message;
    if (event.reason !== undefined) data.reason = event.reason;
    if (this.hasListeners('velmora/app_update_events', 'event')) {
      this.notify('velmora/app_update_events', 'event', data);
      if (event.status !== 'pending_user_action') this.device.pendingInstallResult = null;
      return;
    }
    if (event.status !== 'pending_user_action') this.device.pendingInstallResult = event;
  }

  /** The user accepts the installer's confirmation: the package replaces the app, which ends. */
  acceptInstall(version: string): void {
    this.#closeSession('replaced');
    this.device.installedVersion = version;
    // `PackageReplacedReceiver` runs in the new version's process, with no app listening.
    this.device.pendingInstallResult = { status: 'success', message: 'Package replaced' };
    this.kill();
  }

  /** The user declines the confirmation: the session ends with STATUS_FAILURE_ABORTED. */
  declineInstall(): void {
    this.#closeSession('aborted');
    this.systemScreen = null;
    this.#relay({
      status: 'cancelled',
      message: 'INSTALL_FAILED_ABORTED: User rejected permissions',
      reason: 'aborted',
    });
    this.resume();
  }

  /** The platform refuses the package (STATUS_FAILURE_CONFLICT and the like). */
  failInstall(reason: string, message: string): void {
    this.#closeSession(reason);
    this.systemScreen = null;
    this.#relay({ status: 'failure', message, reason });
    this.resume();
  }

  /** The user allows "Install unknown apps" on the settings screen the app opened. */
  grantInstallPermission(): void {
    this.device.mayInstallPackages = true;
    this.systemScreen = null;
    if (this.device.killOnInstallPermissionGrant) this.kill();
    else this.resume();
  }

  /** The user comes back from the settings screen without allowing. */
  leaveInstallPermissionSettings(): void {
    this.systemScreen = null;
    this.resume();
  }

  #closeSession(outcome: string): void {
    const open = this.device.installSessions.find((s) => s.id === this.device.openSession);
    if (open) open.outcome = outcome;
    this.device.openSession = null;
  }

  #installApk(call: Call): Answer {
    const path = call.string('path') ?? '';
    const dir = `${filesDir}/support/updates`;
    const name = path.split('/').pop() ?? '';
    if (!path.startsWith(`${dir}/`) || path.slice(dir.length + 1).includes('/'))
      return { status: 'error', message: 'File is outside the update folder' };
    if (!this.device.files.has(path)) return { status: 'error', message: `File not found: ${name}` };
    if (!name.endsWith('.apk')) return { status: 'error', message: `Not a package: ${name}` };
    if (this.device.files.get(path)!.length === 0) return { status: 'error', message: 'Package is empty' };
    const d = this.device;
    const owner = d.deviceOwner;
    if (!owner && !d.mayInstallPackages)
      return { status: 'needsPermission', message: 'Installing unknown apps is not allowed for this app' };
    // `SessionInstaller` abandons the sessions an earlier attempt left (one may still wait on the
    // user after a kill). Its STATUS_FAILURE_ABORTED reaches the receiver, but the relay counts
    // only the session started last, so the app never hears of it; a kept outcome is superseded.
    const old = d.installSessions.find((s) => s.id === d.openSession);
    if (old) old.outcome = 'abandoned';
    d.pendingInstallResult = null;
    const id = d.installSessions.length + 1;
    d.installSessions.push({ id, path });
    d.openSession = id;
    if (owner) {
      setTimeout(() => this.acceptInstall(this.device.installedVersion), 0);
    } else {
      // The committed session asks for the user's confirmation, which covers the app.
      setTimeout(() => {
        if (!this.#alive || d.openSession !== id) return;
        this.systemScreen = 'installConfirmation';
        this.pause();
        this.#relay({ status: 'pending_user_action' });
      }, 0);
    }
    return { status: 'started', silent: owner };
  }

  // --- the plugins ---

  #on(pluginId: string, handlers: Record<string, Handler>): void {
    for (const [method, h] of Object.entries(handlers)) this.#handlers.set(`${pluginId}.${method}`, h);
  }

  #installPlugins(): void {
    const d = this.device;
    const value = (v: unknown) => ({ value: v });
    const group = () => {
      let g = d.preferences.get(this.#preferencesGroup);
      if (g) return g;
      g = new Map<string, string>();
      d.preferences.set(this.#preferencesGroup, g);
      return g;
    };
    this.#on('Preferences', {
      configure: (c) => {
        this.#preferencesGroup = c.string('group') ?? 'CapacitorStorage';
        return undefined;
      },
      get: (c) => ({ value: group().get(c.string('key') ?? '') ?? null }),
      set: (c) => {
        group().set(c.string('key') ?? '', c.string('value') ?? '');
        return undefined;
      },
      remove: (c) => {
        group().delete(c.string('key') ?? '');
        return undefined;
      },
      keys: () => ({ keys: [...group().keys()] }),
      clear: () => {
        group().clear();
        return undefined;
      },
    });

    const secretKey = (c: Call) => {
      const key = c.string('prefixedKey');
      if (!key) throw new NativeError('Empty key or missing key param', 'missingKey');
      return key;
    };
    this.#on('SecureStorage', {
      internalGetItem: (c) => {
        const key = secretKey(c);
        const stored = d.secrets.get(key);
        // A backup restores the ciphertext but never the Keystore key that opens it.
        if (stored !== undefined && d.unreadableSecrets.has(key))
          throw new NativeError('An unknown error occurred: NullPointerException', 'unknownError');
        return { data: stored ?? null };
      },
      internalSetItem: (c) => {
        const data = c.string('data');
        if (data === undefined) throw new NativeError('Missing data param', 'missingKey');
        d.secrets.set(secretKey(c), data);
        d.unreadableSecrets.delete(secretKey(c));
        return undefined;
      },
      internalRemoveItem: (c) => {
        d.unreadableSecrets.delete(secretKey(c));
        return { success: d.secrets.delete(secretKey(c)) };
      },
      getPrefixedKeys: (c) => ({ keys: [...d.secrets.keys()].filter((k) => k.startsWith(c.string('prefix') ?? '')) }),
      clearItemsWithPrefix: (c) => {
        for (const k of [...d.secrets.keys()]) if (k.startsWith(c.string('_prefix') ?? '')) d.secrets.delete(k);
        return undefined;
      },
    });

    this.#on('Filesystem', filesystemHandlers(d));

    this.#on('Camera', {
      getPhoto: (c) => {
        const source = c.string('source') ?? 'PROMPT';
        if (c.string('resultType') !== 'uri') throw new NativeError('The fake camera answers uri results only');
        if (source === 'PHOTOS' && d.staleGalleryResult) {
          // `register()` delivers the stale result at once, before the plugin holds its launcher:
          // the NullPointerException is rethrown by the bridge and the app dies.
          d.staleGalleryResult = false;
          this.crashes.push('Camera.getPhoto: NullPointerException on a restored gallery result');
          this.kill();
          return kept;
        }
        // The picker covers the app while it is open.
        this.pause();
        const answer = d.cameraAnswers.shift();
        if (answer) this.#finishPick(c, source, answer);
        else this.#pendingCamera = { call: c, source };
        return kept;
      },
    });
    this.#on('Network', {
      getStatus: () => ({ connected: d.connected, connectionType: d.connected ? 'wifi' : 'none' }),
    });
    this.#on('App', {
      getInfo: () => ({ name: 'Velmora', id: 'com.velmora.attendant', build: '1', version: d.installedVersion }),
      getState: () => ({ isActive: !this.#paused }),
      exitApp: () => {
        this.exited = true;
        return undefined;
      },
      minimizeApp: () => {
        this.pause();
        return undefined;
      },
      toggleBackButtonHandler: () => undefined,
    });
    this.#on('TextZoom', {
      getPreferred: () => value(d.textZoom),
      get: () => value(1),
      set: () => undefined,
    });
    const granted = () => ({ location: 'granted', coarseLocation: 'granted' });
    this.#on('Geolocation', {
      checkPermissions: granted,
      requestPermissions: granted,
      getCurrentPosition: () => ({
        timestamp: Date.now(),
        coords: { ...d.location, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
      }),
    });
    this.#on('AppLauncher', {
      canOpenUrl: () => value(false),
      openUrl: (c) => {
        d.externalUrls.push(c.string('url') ?? '');
        return { completed: false };
      },
    });
    this.#on('Browser', {
      open: (c) => {
        d.externalUrls.push(c.string('url') ?? '');
        return undefined;
      },
    });

    this.#on('velmora/app_update', {
      installApk: (c) => this.#installApk(c),
      sha256OfFile: (c) => value(d.sha256(c.string('path') ?? '')),
      getAvailableBytes: () => value(d.availableBytes),
      canRequestPackageInstalls: () => value(d.mayInstallPackages),
      isDeviceOwner: () => value(d.deviceOwner),
      openInstallPermissionSettings: () => {
        this.systemScreen = 'installPermissionSettings';
        setTimeout(() => this.pause(), 0);
        return value(true);
      },
      // Nothing posts a notification, so the shell asks for nothing.
      requestNotificationPermission: () => value(false),
      consumePendingInstallResult: () => {
        const kept = d.pendingInstallResult;
        d.pendingInstallResult = null;
        return kept ? { ...kept } : {};
      },
      getInstalledVersion: () => ({ versionName: d.installedVersion, versionCode: 1 }),
      log: (c) => {
        d.logLines.push(c.string('message') ?? '');
        return undefined;
      },
    });
  }
}
