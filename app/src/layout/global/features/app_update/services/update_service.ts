import { EndPoints } from '@core/network/end_points';
import type { AppFiles, DeviceFile } from '@core/platform/files';
import { type InstallerBridge, MissingPluginError, PlatformError } from '@core/platform/installer_bridge';
import { systemClock, type Timers } from '@core/utils/clock';
import { isJsonObject } from '@core/utils/json_read';
import type { AppUpdateInfo } from '../data/models/app_update_info';
import { normalizedSha256 } from '../data/models/app_update_info';
import type { AppVersionModel } from '../data/models/app_version_model';
import type { CancelToken } from './cancel_token';
import { BridgePackageHasher, type PackageHasher, StreamingPackageHasher } from './package_hash';
import { type DownloadDeps, downloadAndVerify, verifySha256 } from './update_download';
import { type InstallEvent, type InstallStartOutcome, parseInstallEvent, UpdateException } from './update_failure';
import { UpdateHttpClient } from './update_http';
import { UpdateLog } from './update_log';
import { ValueNotifier } from './value_notifier';
import { compareVersions } from './version_compare';

export interface UpdateServiceDeps {
  readonly files: AppFiles;
  readonly bridge: InstallerBridge;
  /** How a stored package is hashed; the device's digest first, the app's own when it has none. */
  readonly hasher?: PackageHasher;
  /** The running version name. */
  readonly packageVersion: () => Promise<string>;
  readonly apkFallbackUrl?: () => string;
  readonly fetch?: typeof fetch;
  readonly timers?: Timers;
  readonly sleep?: (ms: number, token: CancelToken) => Promise<void>;
  readonly now?: () => Date;
  readonly debug?: (line: string) => void;
}

export interface InstallEventStream {
  /** Returns the function that ends the subscription. */
  listen(onEvent: (event: InstallEvent) => void): () => Promise<void>;
}

function isDegradable(e: unknown): boolean {
  return e instanceof MissingPluginError || e instanceof PlatformError;
}

/** File and platform work of the self-update; the update state holder decides when. */
export class UpdateService {
  readonly canInstallNow = new ValueNotifier(true);
  readonly #files: AppFiles;
  readonly #bridge: InstallerBridge;
  readonly #log: UpdateLog;
  readonly #download: DownloadDeps;
  readonly #packageVersion: () => Promise<string>;
  readonly #fallbackUrl: () => string;

  constructor(deps: UpdateServiceDeps) {
    this.#files = deps.files;
    this.#bridge = deps.bridge;
    this.#packageVersion = deps.packageVersion;
    this.#fallbackUrl = deps.apkFallbackUrl ?? (() => EndPoints.apkFallbackUrl);
    this.#log = new UpdateLog({
      files: deps.files,
      bridge: deps.bridge,
      now: deps.now ?? (() => new Date()),
      debug: deps.debug ?? ((line) => console.debug(line)),
    });
    const timers = deps.timers ?? systemClock;
    const dir = `${deps.files.directory('support')}/updates`;
    const apk = `${dir}/velmora_update.apk`;
    this.#download = {
      files: deps.files,
      hasher:
        deps.hasher ??
        new BridgePackageHasher(deps.bridge, new StreamingPackageHasher(deps.files), (text) => void this.log(text)),
      http: new UpdateHttpClient({ connectTimeoutMs: 10_000, receiveTimeoutMs: 30_000, fetch: deps.fetch, timers }),
      log: (text) => this.log(text),
      getAvailableBytes: () => this.getAvailableBytes(),
      sleep: deps.sleep ?? ((ms, token) => cancellableSleep(timers, ms, token)),
      paths: { dir, apk, part: `${apk}.part`, marker: `${apk}.version` },
    };
  }

  get paths(): DownloadDeps['paths'] {
    return this.#download.paths;
  }

  get isInstallAllowed(): boolean {
    return this.canInstallNow.value === true;
  }

  static compareVersions = compareVersions;

  async evaluateUpdate(model: AppVersionModel): Promise<AppUpdateInfo | null> {
    try {
      const raw = await this.#packageVersion();
      const currentVersion = (String(raw).split('+')[0] ?? '').trim();
      const chosen = (model.serviceProviderAppVersion ?? model.androidVersion)?.trim();
      if (!chosen) return null;
      return {
        currentVersion,
        latestVersion: chosen,
        apkUrl: this.resolveApkUrl(model.androidApkUrl),
        ...(model.androidSha256 === undefined ? {} : { sha256: model.androidSha256 }),
        ...(model.androidChangelog === undefined ? {} : { changelog: model.androidChangelog }),
        forceUpdate: model.androidForceUpdate,
        hasUpdate: compareVersions(chosen, currentVersion) > 0,
      };
    } catch {
      return null;
    }
  }

  /** The absolute address of the package: a full URL as given, a "/path" on the update origin, else the fallback. */
  resolveApkUrl(url: string | undefined): string {
    const fallback = this.#fallbackUrl();
    const text = url?.trim() ?? '';
    if (text === '') return fallback;
    if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
      try {
        new URL(text);
        return text;
      } catch {
        // not a URI after all
      }
    }
    if (text.startsWith('/')) return `${new URL(fallback).origin}${text}`;
    return fallback;
  }

  downloadAndVerify(token: CancelToken, info: AppUpdateInfo, onProgress: (p: number) => void): Promise<DeviceFile> {
    return downloadAndVerify(this.#download, token, info, onProgress);
  }

  async #marker(): Promise<string | undefined> {
    const { marker } = this.paths;
    if (!(await this.#files.exists(marker))) return undefined;
    const text = (await this.#files.readText(marker)).trim();
    return text === '' ? undefined : text;
  }

  async #deleteApkAndMarker(): Promise<void> {
    for (const path of [this.paths.apk, this.paths.marker])
      if (await this.#files.exists(path)) await this.#files.delete(path);
  }

  async findVerifiedApk(info: AppUpdateInfo): Promise<DeviceFile | null> {
    const { apk, marker } = this.paths;
    try {
      if (!(await this.#files.exists(apk))) {
        if (await this.#files.exists(marker)) await this.#files.delete(marker);
        return null;
      }
      const version = await this.#marker();
      if (version === info.latestVersion) {
        // Re-verified every time; without a published checksum it is refused, never installed unchecked.
        await verifySha256(this.#download, apk, normalizedSha256(info));
        await this.log(`recovered downloaded APK: ${apk}`);
        return { path: apk, name: 'velmora_update.apk' };
      }
      await this.log(`stale APK removed (downloaded for ${version ?? 'unknown'}, latest is ${info.latestVersion})`);
      await this.#deleteApkAndMarker();
      return null;
    } catch (e) {
      if (e instanceof UpdateException) {
        await this.log(`existing APK rejected: ${e.reason}`);
        if (await this.#files.exists(marker).catch(() => false))
          await this.#files.delete(marker).catch(() => undefined);
      } else {
        await this.log(`existing APK check failed: ${e}`);
      }
      return null;
    }
  }

  async removeStaleApk(info: AppUpdateInfo): Promise<void> {
    try {
      if (!(await this.#files.exists(this.paths.apk))) return;
      if ((await this.#marker()) === info.latestVersion) return;
      await this.#deleteApkAndMarker();
      await this.log(`stale APK removed at version check (published ${info.latestVersion})`);
    } catch (e) {
      await this.log(`stale APK cleanup failed: ${e}`);
    }
  }

  async deleteDownloadedApk(): Promise<void> {
    try {
      await this.#deleteApkAndMarker();
      await this.log('downloaded APK removed');
    } catch (e) {
      await this.log(`APK cleanup failed: ${e}`);
    }
  }

  async installApk(file: DeviceFile): Promise<InstallStartOutcome> {
    await this.log(`install started: ${file.path}`);
    let result: unknown;
    try {
      result = await this.#bridge.invoke('installApk', { path: file.path });
    } catch (e) {
      if (e instanceof MissingPluginError)
        return { status: 'error', silent: false, message: 'Native installer is unavailable' };
      if (e instanceof PlatformError) return { status: 'error', silent: false, message: e.message };
      throw e;
    }
    const map = isJsonObject(result) ? result : {};
    const message = map.message === undefined || map.message === null ? undefined : String(map.message);
    const withMessage = message === undefined ? {} : { message };
    if (map.status === 'started') return { status: 'started', silent: map.silent === true };
    if (map.status === 'needsPermission') return { status: 'needsPermission', silent: false, ...withMessage };
    return { status: 'error', silent: false, ...withMessage };
  }

  get installEvents(): InstallEventStream {
    return {
      listen: (onEvent) => {
        const remove = this.#bridge.onEvent((raw) => onEvent(parseInstallEvent(raw)));
        return async () => remove();
      },
    };
  }

  async consumePendingInstallResult(): Promise<InstallEvent | null> {
    try {
      const result = await this.#bridge.invoke('consumePendingInstallResult');
      if (typeof result !== 'object' || result === null || Object.keys(result).length === 0) return null;
      return parseInstallEvent(result);
    } catch {
      return null;
    }
  }

  async #boolCall(method: string): Promise<boolean> {
    try {
      return (await this.#bridge.invoke(method)) === true;
    } catch (e) {
      if (isDegradable(e)) return false;
      throw e;
    }
  }

  async getAvailableBytes(): Promise<number> {
    try {
      const n = await this.#bridge.invoke('getAvailableBytes');
      return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : -1;
    } catch (e) {
      if (isDegradable(e)) return -1;
      throw e;
    }
  }

  canRequestPackageInstalls(): Promise<boolean> {
    return this.#boolCall('canRequestPackageInstalls');
  }

  isDeviceOwner(): Promise<boolean> {
    return this.#boolCall('isDeviceOwner');
  }

  openInstallPermissionSettings(): Promise<boolean> {
    return this.#boolCall('openInstallPermissionSettings');
  }

  requestNotificationPermission(): Promise<boolean> {
    return this.#boolCall('requestNotificationPermission');
  }

  /**
   * Notes that the installation of `version` waits for the "install unknown apps" permission.
   * Granting it ends the app on Android 11 and later, so the note is a file: in the support
   * directory, beside the log, since the update folder holds only the package and its marker.
   */
  async rememberInstallAfterPermission(version: string): Promise<void> {
    try {
      await this.#files.write(this.#resumeNote, version);
    } catch (e) {
      await this.log(`install resume note write failed: ${e}`);
    }
  }

  /** The version noted as waiting for the permission; null when none is. */
  async recallInstallAfterPermission(): Promise<string | null> {
    try {
      if (!(await this.#files.exists(this.#resumeNote))) return null;
      const text = (await this.#files.readText(this.#resumeNote)).trim();
      return text === '' ? null : text;
    } catch {
      return null;
    }
  }

  async forgetInstallAfterPermission(): Promise<void> {
    try {
      if (await this.#files.exists(this.#resumeNote)) await this.#files.delete(this.#resumeNote);
    } catch (e) {
      await this.log(`install resume note cleanup failed: ${e}`);
    }
  }

  get #resumeNote(): string {
    return `${this.#files.directory('support')}/app_update_resume.txt`;
  }

  /** Never fails and never holds the caller up for long. */
  log(text: string): Promise<void> {
    return this.#log.log(text).catch(() => undefined);
  }
}

function cancellableSleep(timers: Timers, ms: number, token: CancelToken): Promise<void> {
  return new Promise((resolve) => {
    if (token.isCancelled) return resolve();
    const onCancel = () => {
      timers.clearTimeout(handle);
      resolve();
    };
    const handle = timers.setTimeout(() => {
      token.signal.removeEventListener('abort', onCancel);
      resolve();
    }, ms);
    token.signal.addEventListener('abort', onCancel, { once: true });
  });
}
