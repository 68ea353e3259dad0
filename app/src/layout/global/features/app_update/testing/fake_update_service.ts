import type { DeviceFile } from '@core/platform/files';
import type { AppUpdateInfo } from '../data/models/app_update_info';
import type { AppVersionModel } from '../data/models/app_version_model';
import type { UpdateServicePort } from '../logic/update_service_port';
import type { CancelToken } from '../services/cancel_token';
import type { InstallEvent, InstallStartOutcome } from '../services/update_failure';
import { ValueNotifier } from '../services/value_notifier';

export const testApk: DeviceFile = { path: '/support/updates/velmora_update.apk', name: 'velmora_update.apk' };

/** A scripted update service for the state holder's tests; `calls` records what was asked. */
export class FakeUpdateService implements UpdateServicePort {
  readonly canInstallNow = new ValueNotifier(true);
  readonly calls: string[] = [];
  readonly logs: string[] = [];
  #listeners = new Set<(e: InstallEvent) => void>();
  owner = false;
  canRequest = true;
  onDisk: DeviceFile | null = null;
  pending: InstallEvent | null = null;
  installOutcome: InstallStartOutcome = { status: 'started', silent: false };
  /** Set by each download: finish or fail it from the test. */
  download: {
    token: CancelToken;
    progress: (p: number) => void;
    resolve: (f: DeviceFile) => void;
    reject: (e: unknown) => void;
  } | null = null;

  get isInstallAllowed(): boolean {
    return this.canInstallNow.value === true;
  }

  get installEvents() {
    return {
      listen: (onEvent: (e: InstallEvent) => void) => {
        this.#listeners.add(onEvent);
        return async () => void this.#listeners.delete(onEvent);
      },
    };
  }

  emit(event: InstallEvent): void {
    for (const l of [...this.#listeners]) l(event);
  }

  async evaluateUpdate(model: AppVersionModel): Promise<AppUpdateInfo | null> {
    const latest = model.serviceProviderAppVersion ?? model.androidVersion;
    if (!latest) return null;
    return {
      currentVersion: '1.0.0',
      latestVersion: latest,
      apkUrl: 'http://u.example/downloads/app-release.apk',
      ...(model.androidChangelog === undefined ? {} : { changelog: model.androidChangelog }),
      forceUpdate: model.androidForceUpdate,
      hasUpdate: latest !== '1.0.0',
    };
  }

  async removeStaleApk(): Promise<void> {
    this.calls.push('removeStaleApk');
  }

  async findVerifiedApk(): Promise<DeviceFile | null> {
    this.calls.push('findVerifiedApk');
    return this.onDisk;
  }

  downloadAndVerify(token: CancelToken, _info: AppUpdateInfo, onProgress: (p: number) => void): Promise<DeviceFile> {
    this.calls.push('downloadAndVerify');
    return new Promise((resolve, reject) => {
      this.download = { token, progress: onProgress, resolve, reject };
      token.signal.addEventListener('abort', () => reject(token.signal.reason));
    });
  }

  async deleteDownloadedApk(): Promise<void> {
    this.calls.push('deleteDownloadedApk');
    this.onDisk = null;
  }

  async installApk(): Promise<InstallStartOutcome> {
    this.calls.push('installApk');
    return this.installOutcome;
  }

  async consumePendingInstallResult(): Promise<InstallEvent | null> {
    const p = this.pending;
    this.pending = null;
    return p;
  }

  async canRequestPackageInstalls(): Promise<boolean> {
    return this.canRequest;
  }

  async isDeviceOwner(): Promise<boolean> {
    return this.owner;
  }

  async openInstallPermissionSettings(): Promise<boolean> {
    this.calls.push('openInstallPermissionSettings');
    return true;
  }

  async requestNotificationPermission(): Promise<boolean> {
    return false;
  }

  /** The version noted as waiting for the install permission; it outlives a restart. */
  resumeNote: string | null = null;

  async rememberInstallAfterPermission(version: string): Promise<void> {
    this.resumeNote = version;
  }

  async recallInstallAfterPermission(): Promise<string | null> {
    return this.resumeNote;
  }

  async forgetInstallAfterPermission(): Promise<void> {
    this.resumeNote = null;
  }

  async log(text: string): Promise<void> {
    this.logs.push(text);
  }

  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }
}
