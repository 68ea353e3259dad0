import { StatusState } from '@core/network/status_state';
import type { AppLifecycle } from '@core/platform/app_lifecycle';
import type { DeviceFile } from '@core/platform/files';
import { Cubit } from '@core/state/cubit';
import { type Clock, systemClock } from '@core/utils/clock';
import type { AppUpdateInfo } from '../data/models/app_update_info';
import type { AppUpdateRepo } from '../data/repo/app_update_repo';
import { invalidAppVersionResponse } from '../data/repo/app_update_repo_impl';
import { CancelToken } from '../services/cancel_token';
import { type InstallEvent, UpdateException, UpdateFailureReason } from '../services/update_failure';
import { installSteps } from './app_update_install';
import { AppUpdateState, type AppUpdateStateChanges } from './app_update_state';
import { checkIntervalMs, firstCheckDelayMs } from './app_update_timing';
import type { UpdateServicePort } from './update_service_port';

/** Runs the whole self-update: periodic checks, the offer, download, installation and its reports. */
export class AppUpdateCubit extends Cubit<AppUpdateState> {
  /** @internal shared with the installation steps */
  readonly _service: UpdateServicePort;
  readonly #repo: AppUpdateRepo;
  readonly #timers: Clock;
  #checkTimer: unknown = null;
  #startTimer: unknown = null;
  /** @internal */ _queueTimer: unknown = null;
  #cancelToken: CancelToken | null = null;
  readonly #stopEvents: () => Promise<void>;
  readonly #removeLifecycle: () => void;
  /** @internal */ _verifiedFile: DeviceFile | null = null;
  /** @internal */ _verifiedVersion: string | null = null;
  #pendingInstallResult: InstallEvent | null = null;
  #isChecking = false;
  /** @internal */ _awaitingInstallPermission = false;
  #handlingResume = false;
  /** A forced offer found while installing is not allowed: shown once it is. */
  #offerHeld = false;
  readonly #steps = installSteps(this);
  readonly #onCanInstallNowChanged = () => {
    this.#offerHeldUpdate();
    this.#steps.tryQueuedInstall();
  };

  constructor(
    repo: AppUpdateRepo,
    service: UpdateServicePort,
    deps: { lifecycle: Pick<AppLifecycle, 'onResumed'>; timers?: Clock },
  ) {
    super(new AppUpdateState());
    this.#repo = repo;
    this._service = service;
    this.#timers = deps.timers ?? systemClock;
    this.#stopEvents = service.installEvents.listen((event) => this.#onInstallEvent(event));
    service.canInstallNow.addListener(this.#onCanInstallNowChanged);
    this.#removeLifecycle = deps.lifecycle.onResumed(() => {
      void this.#onAppResumed().catch(() => undefined);
    });
  }

  /** @internal */
  _emit(changes: AppUpdateStateChanges): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  /** @internal */
  _timers(): Clock {
    return this.#timers;
  }

  /** @internal */
  _log(text: string): void {
    void this._service.log(text);
  }

  start(): void {
    if (this.#checkTimer === null)
      this.#checkTimer = this.#timers.setInterval(() => void this.checkForUpdate(), checkIntervalMs);
    void this.#consumePendingInstallResult()
      .catch(() => undefined)
      .then(() => {
        if (this.isClosed) return;
        this.#startTimer = this.#timers.setTimeout(() => {
          this.#startTimer = null;
          if (!this.isClosed) void this.checkForUpdate();
        }, firstCheckDelayMs);
      });
  }

  async #consumePendingInstallResult(): Promise<void> {
    const event = await this._service.consumePendingInstallResult();
    if (!event || this.isClosed) return;
    await this._service.log(`pending install result: ${event.status} ${event.message ?? ''}`);
    if (event.status === 'success') await this._service.deleteDownloadedApk();
    else if (event.status !== 'pendingUserAction') this.#pendingInstallResult = event;
  }

  async checkForUpdate(callbacks: { onUpToDate?: () => void; onFailure?: (message: string) => void } = {}) {
    if (this.#isChecking || this.state.isDownloading || this.state.isInstalling) return;
    this.#isChecking = true;
    try {
      this._emit({ checkStatus: StatusState.loading() });
      const result = await this.#repo.getAppVersion();
      if (this.isClosed) return;
      if (!result.ok) {
        const message = result.failure.message || invalidAppVersionResponse;
        this._log(`version check failed: ${message}`);
        this._emit({ checkStatus: StatusState.failure(message) });
        callbacks.onFailure?.(message);
        return;
      }
      const info = await this._service.evaluateUpdate(result.value);
      if (this.isClosed) return;
      if (!info) {
        this._log('version check returned no usable version');
        this._emit({ checkStatus: StatusState.initial() });
        callbacks.onFailure?.(invalidAppVersionResponse);
        return;
      }
      this._log(
        `version check: current=${info.currentVersion} latest=${info.latestVersion} hasUpdate=${info.hasUpdate}`,
      );
      // A forced dialog cannot be put away, so it would stand in the way of the order in execution.
      this.#offerHeld = info.hasUpdate && info.forceUpdate && !this._service.isInstallAllowed;
      if (this.#offerHeld) this._log('forced update held until the device is safe');
      this._emit({
        checkStatus: StatusState.success(info),
        updateInfo: info,
        showDialog: info.hasUpdate && !this.#offerHeld,
      });
      void this._service.removeStaleApk(info).catch(() => undefined);
      if (info.hasUpdate) await this.#applyPendingInstallResult(info);
      else callbacks.onUpToDate?.();
    } finally {
      this.#isChecking = false;
    }
  }

  #offerHeldUpdate(): void {
    if (this.isClosed || !this.#offerHeld || !this._service.isInstallAllowed) return;
    this.#offerHeld = false;
    if (this.state.updateInfo?.hasUpdate) this._emit({ showDialog: true });
  }

  async #applyPendingInstallResult(info: AppUpdateInfo): Promise<void> {
    const event = this.#pendingInstallResult;
    if (!event) return;
    this.#pendingInstallResult = null;
    const file = await this._service.findVerifiedApk(info);
    if (this.isClosed) return;
    this._verifiedFile = file;
    this._verifiedVersion = file ? info.latestVersion : null;
    this._emit({
      ...(file ? { installStatus: StatusState.success(file) } : {}),
      failureReason:
        event.status === 'cancelled' ? 'installCancelled' : UpdateFailureReason.fromInstallReason(event.reason),
      ...(event.message === undefined ? {} : { failureDetails: event.message }),
    });
  }

  async startUpdate(): Promise<void> {
    const info = this.state.updateInfo;
    if (!info?.hasUpdate || this.state.isDownloading || this.state.isInstalling) return;
    this._awaitingInstallPermission = false;
    this._emit({
      installStatus: StatusState.loading(),
      downloadProgress: 0,
      isSilentMode: false,
      isInstalling: false,
      isQueued: false,
      showPermissionNote: false,
      isWaitingConfirmation: false,
      clearFailure: true,
    });
    const token = new CancelToken();
    this.#cancelToken = token;
    try {
      // A cancel may land while these steps wait: it has shown its state, nothing goes on.
      const owner = await this._service.isDeviceOwner();
      if (this.isClosed || token.isCancelled) return;
      if (owner) this._emit({ isSilentMode: true });
      this._log(`update accepted: ${info.latestVersion} silent=${owner}`);
      const verified = await this._ensureVerifiedFile(info);
      if (this.isClosed || token.isCancelled) return;
      if (verified && this._verifiedFile) {
        this._log('verified APK on disk; skipping download');
        // The step began as a download: show it finished, or the dialog stays on "0 %".
        this._emit({ installStatus: StatusState.success(this._verifiedFile), downloadProgress: 1 });
        void this._service.requestNotificationPermission().catch(() => undefined);
        await this.#steps.beginInstall();
        return;
      }
      this._verifiedFile = null;
      this._verifiedVersion = null;
      const file = await this._service.downloadAndVerify(token, info, (p) => {
        if (!this.isClosed && this.#cancelToken === token) this._emit({ downloadProgress: p });
      });
      if (this.isClosed || token.isCancelled) return;
      this._verifiedFile = file;
      this._verifiedVersion = info.latestVersion;
      this._emit({ installStatus: StatusState.success(file), downloadProgress: 1 });
      void this._service.requestNotificationPermission().catch(() => undefined);
      await this.#steps.beginInstall();
    } catch (e) {
      // A cancelled download has already shown its state; a late failure must not replace it.
      if (this.isClosed || (token.isCancelled && this.#cancelToken !== token)) return;
      const reason = e instanceof UpdateException ? e.reason : 'unknown';
      const details = e instanceof UpdateException ? e.details : String(e);
      this._log(`update failed: ${e instanceof UpdateException ? e.reason : e}`);
      this._emit({
        installStatus: StatusState.initial(),
        failureReason: reason,
        ...(details === undefined ? {} : { failureDetails: details }),
        isInstalling: false,
        isQueued: false,
      });
    } finally {
      if (this.#cancelToken === token) this.#cancelToken = null;
    }
  }

  /** @internal */
  async _ensureVerifiedFile(info: AppUpdateInfo): Promise<boolean> {
    if (this._verifiedFile && this._verifiedVersion === info.latestVersion) return true;
    this._verifiedFile = null;
    this._verifiedVersion = null;
    const file = await this._service.findVerifiedApk(info);
    if (this.isClosed || !file) return false;
    this._verifiedFile = file;
    this._verifiedVersion = info.latestVersion;
    this._emit({ installStatus: StatusState.success(file) });
    return true;
  }

  async #onAppResumed(): Promise<void> {
    if (this.isClosed || !this._awaitingInstallPermission || this.#handlingResume) return;
    this.#handlingResume = true;
    try {
      const allowed = (await this._service.isDeviceOwner()) || (await this._service.canRequestPackageInstalls());
      if (this.isClosed) return;
      if (!allowed) {
        this._log('install permission still missing');
        this._emit({ isInstalling: false, showPermissionNote: true, clearFailure: true });
        return;
      }
      this._log('install permission granted; resuming install');
      this._awaitingInstallPermission = false;
      this._emit({ showPermissionNote: false, clearFailure: true });
      const info = this.state.updateInfo;
      if (!info) return;
      const verified = await this._ensureVerifiedFile(info);
      if (this.isClosed) return;
      if (verified) await this.#steps.beginInstall();
      else await this.startUpdate();
    } finally {
      this.#handlingResume = false;
    }
  }

  #onInstallEvent(event: InstallEvent): void {
    if (this.isClosed) return;
    this._log(`install event: ${event.status} ${event.message ?? ''}`);
    this.#steps.onInstallEvent(event);
  }

  dismissDialog(): void {
    if (this.state.updateInfo?.forceUpdate === true) return;
    this._awaitingInstallPermission = false;
    this._emit({ showDialog: false, showPermissionNote: false });
  }

  cancelDownload(): void {
    this.#cancelToken?.cancel('User cancelled the update download');
    this.#cancelToken = null;
    this._awaitingInstallPermission = false;
    this._emit({
      installStatus: StatusState.initial(),
      downloadProgress: 0,
      failureReason: 'cancelled',
      isInstalling: false,
      isQueued: false,
      showPermissionNote: false,
      isWaitingConfirmation: false,
    });
    this._log('download cancelled by user');
  }

  async retry(): Promise<void> {
    const info = this.state.updateInfo;
    if (this.state.isInstalling || !info) return;
    const reason = this.state.failureReason;
    if (
      this.state.installStatus.status === 'success' ||
      reason === 'installCancelled' ||
      reason === 'installFailed' ||
      reason === 'unknown'
    ) {
      const verified = await this._ensureVerifiedFile(info);
      if (this.isClosed) return;
      if (verified) await this.#steps.beginInstall();
      else await this.startUpdate();
      return;
    }
    await this.startUpdate();
  }

  override async close(): Promise<void> {
    if (this.#checkTimer !== null) this.#timers.clearInterval(this.#checkTimer);
    if (this.#startTimer !== null) this.#timers.clearTimeout(this.#startTimer);
    if (this._queueTimer !== null) this.#timers.clearInterval(this._queueTimer);
    this.#checkTimer = this.#startTimer = this._queueTimer = null;
    this.#removeLifecycle();
    this.#cancelToken?.cancel('The update holder was disposed');
    this._service.canInstallNow.removeListener(this.#onCanInstallNowChanged);
    await this.#stopEvents();
    await super.close();
  }
}
