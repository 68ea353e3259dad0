import { StatusState } from '@core/network/status_state';
import type { DeviceFile } from '@core/platform/files';
import type { Clock } from '@core/utils/clock';
import type { AppUpdateInfo } from '../data/models/app_update_info';
import { type InstallEvent, UpdateFailureReason } from '../services/update_failure';
import type { AppUpdateState, AppUpdateStateChanges } from './app_update_state';
import { queueRetryMs } from './app_update_timing';
import type { UpdateServicePort } from './update_service_port';

/** What the installer reads and asks of the update holder that owns it. */
export interface InstallHost {
  isClosed(): boolean;
  state(): AppUpdateState;
  emit(changes: AppUpdateStateChanges): void;
  log(text: string): void;
}

/**
 * The hand-over to the native installer, owned by the update holder: the verified package and
 * the version it was verified for, the detour through the "install unknown apps" permission
 * (kept on disk, since granting it ends the app on Android 11 and later), the queue while
 * installing is not allowed, and the installer's reports.
 */
export class UpdateInstaller {
  #file: DeviceFile | null = null;
  #version: string | null = null;
  #awaitingPermission = false;
  #queueTimer: unknown = null;
  /** The version whose installation waited for the permission when the app last ended. */
  #resumeVersion: string | null = null;

  constructor(
    private readonly host: InstallHost,
    private readonly service: UpdateServicePort,
    private readonly timers: Clock,
  ) {}

  get verifiedFile(): DeviceFile | null {
    return this.#file;
  }

  get isAwaitingPermission(): boolean {
    return this.#awaitingPermission;
  }

  /** The file and the version it was verified for go together, or not at all. */
  setVerified(file: DeviceFile | null, version: string | null): void {
    this.#file = file;
    this.#version = file ? version : null;
  }

  /** A verified package for this offer, from memory or re-verified on disk. */
  async ensureVerifiedFile(info: AppUpdateInfo): Promise<boolean> {
    if (this.#file && this.#version === info.latestVersion) return true;
    this.setVerified(null, null);
    const file = await this.service.findVerifiedApk(info);
    if (this.host.isClosed() || !file) return false;
    this.setVerified(file, info.latestVersion);
    this.host.emit({ installStatus: StatusState.success(file) });
    return true;
  }

  /** The user went another way (a new download, dismissing, cancelling): no return from the permission screen is awaited. */
  stopAwaitingPermission(): void {
    this.#awaitingPermission = false;
    this.#resumeVersion = null;
    this.#forgetResume();
  }

  async beginInstall(): Promise<void> {
    const { host, service } = this;
    if (host.isClosed() || host.state().isInstalling) return;
    if (!this.#file || !host.state().updateInfo) {
      host.emit({ failureReason: 'installFailed', isInstalling: false });
      return;
    }
    if (!service.isInstallAllowed) {
      this.#queueInstall();
      return;
    }
    const owner = await service.isDeviceOwner();
    if (host.isClosed()) return;
    const allowed = owner || (await service.canRequestPackageInstalls());
    if (host.isClosed()) return;
    // An order may have begun while the platform answered.
    if (!service.isInstallAllowed) {
      this.#queueInstall();
      return;
    }
    if (allowed) await this.#installVerifiedFile();
    else await this.#openInstallPermissionSettings();
  }

  async #installVerifiedFile(): Promise<void> {
    const { host } = this;
    const file = this.#file;
    if (!file) {
      host.emit({ failureReason: 'installFailed', isInstalling: false });
      return;
    }
    host.emit({ isInstalling: true, isQueued: false, showPermissionNote: false, clearFailure: true });
    const outcome = await this.service.installApk(file);
    if (host.isClosed()) return;
    if (outcome.status === 'error') {
      host.log(`install start failed: ${outcome.message ?? ''}`);
      host.emit({
        isInstalling: false,
        failureReason: 'installFailed',
        ...(outcome.message === undefined ? {} : { failureDetails: outcome.message }),
      });
    } else if (outcome.status === 'needsPermission') {
      await this.#openInstallPermissionSettings();
    } else {
      host.emit({ isInstalling: true, isQueued: false, isSilentMode: outcome.silent });
      host.log(`install session started silent=${outcome.silent}`);
    }
  }

  async #openInstallPermissionSettings(): Promise<void> {
    const { host } = this;
    this.#awaitingPermission = true;
    host.emit({
      isSilentMode: false,
      isInstalling: false,
      isQueued: false,
      showPermissionNote: true,
      clearFailure: true,
    });
    host.log('install permission missing; opening unknown-sources settings');
    // Written before the settings open: granting the permission may end the app.
    const version = this.#version ?? host.state().updateInfo?.latestVersion;
    if (version) await this.service.rememberInstallAfterPermission(version).catch(() => undefined);
    const opened = await this.service.openInstallPermissionSettings();
    if (!opened && !host.isClosed()) host.log('could not open install permission settings');
  }

  /** The app came back from the permission screen; false when it is still missing. */
  async permissionGranted(): Promise<boolean> {
    const { host, service } = this;
    const allowed = (await service.isDeviceOwner()) || (await service.canRequestPackageInstalls());
    if (host.isClosed()) return false;
    if (!allowed) {
      host.log('install permission still missing');
      host.emit({ isInstalling: false, showPermissionNote: true, clearFailure: true });
      return false;
    }
    host.log('install permission granted; resuming install');
    this.stopAwaitingPermission();
    host.emit({ showPermissionNote: false, clearFailure: true });
    return true;
  }

  /** At start: whether an installation waited for the permission when the app ended. */
  async recallResume(): Promise<void> {
    this.#resumeVersion = await this.service.recallInstallAfterPermission().catch(() => null);
  }

  /**
   * After a check that found `info`: an installation that waited for the permission when the
   * app was ended goes on, once its package is verified again; the note stays while the
   * permission is still missing. A package for another version, or none, ends the wait.
   */
  async resumeAfterRestart(info: AppUpdateInfo): Promise<void> {
    const version = this.#resumeVersion;
    if (version === null) return;
    if (!info.hasUpdate || version !== info.latestVersion) {
      this.stopAwaitingPermission();
      return;
    }
    this.#resumeVersion = null;
    const verified = await this.ensureVerifiedFile(info);
    if (this.host.isClosed()) return;
    if (!verified) {
      this.stopAwaitingPermission();
      return;
    }
    this.#awaitingPermission = true;
    if (await this.permissionGranted()) await this.beginInstall();
  }

  #forgetResume(): void {
    void this.service.forgetInstallAfterPermission().catch(() => undefined);
  }

  #queueInstall(): void {
    const file = this.#file;
    if (!file) return;
    this.host.emit({ isQueued: true, isInstalling: false, installStatus: StatusState.success(file) });
    this.host.log('install queued until the device is safe');
    if (this.#queueTimer === null)
      this.#queueTimer = this.timers.setInterval(() => this.tryQueuedInstall(), queueRetryMs);
  }

  tryQueuedInstall(): void {
    const { host } = this;
    const s = host.state();
    if (host.isClosed() || !s.isQueued || s.isInstalling || !this.#file) return;
    if (this.service.canInstallNow.value !== true) return;
    if (this.#queueTimer !== null) this.timers.clearInterval(this.#queueTimer);
    this.#queueTimer = null;
    // The installation the user asked for goes on in view, even after "later" put the note away.
    host.emit({ showDialog: true });
    void this.beginInstall().catch(() => undefined);
  }

  onInstallEvent(event: InstallEvent): void {
    const { host } = this;
    const details = event.message === undefined ? {} : { failureDetails: event.message };
    const ended = { isInstalling: false, isQueued: false, isWaitingConfirmation: false, showPermissionNote: false };
    switch (event.status) {
      case 'success':
        this.setVerified(null, null);
        void this.service.deleteDownloadedApk().catch(() => undefined);
        host.emit({ ...ended, showDialog: false, clearFailure: true });
        break;
      case 'pendingUserAction':
        host.emit({
          isInstalling: true,
          isQueued: false,
          isWaitingConfirmation: true,
          showPermissionNote: false,
          clearFailure: true,
        });
        break;
      case 'cancelled':
        host.emit({ ...ended, failureReason: 'installCancelled', ...details });
        break;
      default:
        host.emit({ ...ended, failureReason: UpdateFailureReason.fromInstallReason(event.reason), ...details });
    }
  }

  close(): void {
    if (this.#queueTimer !== null) this.timers.clearInterval(this.#queueTimer);
    this.#queueTimer = null;
  }
}
