import { StatusState } from '@core/network/status_state';
import type { AppLifecycle } from '@core/platform/app_lifecycle';
import { Cubit } from '@core/state/cubit';
import { type Clock, systemClock } from '@core/utils/clock';
import type { AppUpdateInfo } from '../data/models/app_update_info';
import type { AppUpdateRepo } from '../data/repo/app_update_repo';
import { invalidAppVersionResponse } from '../data/repo/app_update_repo_impl';
import { CancelToken } from '../services/cancel_token';
import { type InstallEvent, UpdateException, UpdateFailureReason } from '../services/update_failure';
import { UpdateInstaller } from './app_update_install';
import { AppUpdateState, type AppUpdateStateChanges } from './app_update_state';
import { checkIntervalMs, firstCheckDelayMs } from './app_update_timing';
import type { UpdateServicePort } from './update_service_port';

/** Runs the whole self-update: periodic checks, the offer, download, installation and its reports. */
export class AppUpdateCubit extends Cubit<AppUpdateState> {
  readonly #service: UpdateServicePort;
  readonly #repo: AppUpdateRepo;
  readonly #timers: Clock;
  #checkTimer: unknown = null;
  #startTimer: unknown = null;
  #cancelToken: CancelToken | null = null;
  readonly #stopEvents: () => Promise<void>;
  readonly #removeLifecycle: () => void;
  #pendingInstallResult: InstallEvent | null = null;
  #isChecking = false;
  #handlingResume = false;
  /** A forced offer found while installing is not allowed: shown once it is. */
  #offerHeld = false;
  /** Owns the verified package, the permission detour and the install queue. */
  readonly #installer: UpdateInstaller;
  readonly #onCanInstallNowChanged = () => {
    this.#offerHeldUpdate();
    this.#installer.tryQueuedInstall();
  };

  constructor(
    repo: AppUpdateRepo,
    service: UpdateServicePort,
    deps: { lifecycle: Pick<AppLifecycle, 'onResumed'>; timers?: Clock },
  ) {
    super(new AppUpdateState());
    this.#repo = repo;
    this.#service = service;
    this.#timers = deps.timers ?? systemClock;
    this.#installer = new UpdateInstaller(
      {
        isClosed: () => this.isClosed,
        state: () => this.state,
        emit: (changes) => this.#emit(changes),
        log: (text) => this.#log(text),
      },
      service,
      this.#timers,
    );
    this.#stopEvents = service.installEvents.listen((event) => this.#onInstallEvent(event));
    service.canInstallNow.addListener(this.#onCanInstallNowChanged);
    this.#removeLifecycle = deps.lifecycle.onResumed(() => {
      void this.#onAppResumed().catch(() => undefined);
    });
  }

  #emit(changes: AppUpdateStateChanges): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  #log(text: string): void {
    void this.#service.log(text);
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
    await this.#installer.recallResume();
    const event = await this.#service.consumePendingInstallResult();
    if (!event || this.isClosed) return;
    await this.#service.log(`pending install result: ${event.status} ${event.message ?? ''}`);
    if (event.status === 'success') await this.#service.deleteDownloadedApk();
    else if (event.status !== 'pendingUserAction') this.#pendingInstallResult = event;
  }

  async checkForUpdate(callbacks: { onUpToDate?: () => void; onFailure?: (message: string) => void } = {}) {
    if (this.#isChecking || this.state.isDownloading || this.state.isInstalling) return;
    this.#isChecking = true;
    try {
      this.#emit({ checkStatus: StatusState.loading() });
      const result = await this.#repo.getAppVersion();
      if (this.isClosed) return;
      if (!result.ok) {
        const message = result.failure.message || invalidAppVersionResponse;
        this.#log(`version check failed: ${message}`);
        this.#emit({ checkStatus: StatusState.failure(message) });
        callbacks.onFailure?.(message);
        return;
      }
      const info = await this.#service.evaluateUpdate(result.value);
      if (this.isClosed) return;
      if (!info) {
        this.#log('version check returned no usable version');
        this.#emit({ checkStatus: StatusState.initial() });
        callbacks.onFailure?.(invalidAppVersionResponse);
        return;
      }
      this.#log(
        `version check: current=${info.currentVersion} latest=${info.latestVersion} hasUpdate=${info.hasUpdate}`,
      );
      // A forced dialog cannot be put away, so it would stand in the way of the order in execution.
      this.#offerHeld = info.hasUpdate && info.forceUpdate && !this.#service.isInstallAllowed;
      if (this.#offerHeld) this.#log('forced update held until the device is safe');
      this.#emit({
        checkStatus: StatusState.success(info),
        updateInfo: info,
        showDialog: info.hasUpdate && !this.#offerHeld,
      });
      void this.#service.removeStaleApk(info).catch(() => undefined);
      if (info.hasUpdate) await this.#applyPendingInstallResult(info);
      else callbacks.onUpToDate?.();
      if (!this.isClosed) await this.#installer.resumeAfterRestart(info);
    } finally {
      this.#isChecking = false;
    }
  }

  #offerHeldUpdate(): void {
    if (this.isClosed || !this.#offerHeld || !this.#service.isInstallAllowed) return;
    this.#offerHeld = false;
    if (this.state.updateInfo?.hasUpdate) this.#emit({ showDialog: true });
  }

  async #applyPendingInstallResult(info: AppUpdateInfo): Promise<void> {
    const event = this.#pendingInstallResult;
    if (!event) return;
    this.#pendingInstallResult = null;
    const file = await this.#service.findVerifiedApk(info);
    if (this.isClosed) return;
    this.#installer.setVerified(file, info.latestVersion);
    this.#emit({
      ...(file ? { installStatus: StatusState.success(file) } : {}),
      failureReason:
        event.status === 'cancelled' ? 'installCancelled' : UpdateFailureReason.fromInstallReason(event.reason),
      ...(event.message === undefined ? {} : { failureDetails: event.message }),
    });
  }

  async startUpdate(): Promise<void> {
    const info = this.state.updateInfo;
    if (!info?.hasUpdate || this.state.isDownloading || this.state.isInstalling) return;
    this.#installer.stopAwaitingPermission();
    this.#emit({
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
      const owner = await this.#service.isDeviceOwner();
      if (this.isClosed || token.isCancelled) return;
      if (owner) this.#emit({ isSilentMode: true });
      this.#log(`update accepted: ${info.latestVersion} silent=${owner}`);
      const verified = await this.#installer.ensureVerifiedFile(info);
      if (this.isClosed || token.isCancelled) return;
      const onDisk = this.#installer.verifiedFile;
      if (verified && onDisk) {
        this.#log('verified APK on disk; skipping download');
        // The step began as a download: show it finished, or the dialog stays on "0 %".
        this.#emit({ installStatus: StatusState.success(onDisk), downloadProgress: 1 });
        void this.#service.requestNotificationPermission().catch(() => undefined);
        await this.#installer.beginInstall();
        return;
      }
      this.#installer.setVerified(null, null);
      const file = await this.#service.downloadAndVerify(token, info, (p) => {
        if (!this.isClosed && this.#cancelToken === token) this.#emit({ downloadProgress: p });
      });
      if (this.isClosed || token.isCancelled) return;
      this.#installer.setVerified(file, info.latestVersion);
      this.#emit({ installStatus: StatusState.success(file), downloadProgress: 1 });
      void this.#service.requestNotificationPermission().catch(() => undefined);
      await this.#installer.beginInstall();
    } catch (e) {
      // A cancelled download has already shown its state; a late failure must not replace it.
      if (this.isClosed || (token.isCancelled && this.#cancelToken !== token)) return;
      const reason = e instanceof UpdateException ? e.reason : 'unknown';
      const details = e instanceof UpdateException ? e.details : String(e);
      this.#log(`update failed: ${e instanceof UpdateException ? e.reason : e}`);
      this.#emit({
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

  async #onAppResumed(): Promise<void> {
    if (this.isClosed || !this.#installer.isAwaitingPermission || this.#handlingResume) return;
    this.#handlingResume = true;
    try {
      if (!(await this.#installer.permissionGranted())) return;
      const info = this.state.updateInfo;
      if (!info) return;
      const verified = await this.#installer.ensureVerifiedFile(info);
      if (this.isClosed) return;
      if (verified) await this.#installer.beginInstall();
      else await this.startUpdate();
    } finally {
      this.#handlingResume = false;
    }
  }

  #onInstallEvent(event: InstallEvent): void {
    if (this.isClosed) return;
    this.#log(`install event: ${event.status} ${event.message ?? ''}`);
    this.#installer.onInstallEvent(event);
  }

  dismissDialog(): void {
    if (this.state.updateInfo?.forceUpdate === true) return;
    this.#installer.stopAwaitingPermission();
    this.#emit({ showDialog: false, showPermissionNote: false });
  }

  cancelDownload(): void {
    this.#cancelToken?.cancel('User cancelled the update download');
    this.#cancelToken = null;
    this.#installer.stopAwaitingPermission();
    this.#emit({
      installStatus: StatusState.initial(),
      downloadProgress: 0,
      failureReason: 'cancelled',
      isInstalling: false,
      isQueued: false,
      showPermissionNote: false,
      isWaitingConfirmation: false,
    });
    this.#log('download cancelled by user');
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
      const verified = await this.#installer.ensureVerifiedFile(info);
      if (this.isClosed) return;
      if (verified) await this.#installer.beginInstall();
      else await this.startUpdate();
      return;
    }
    await this.startUpdate();
  }

  override async close(): Promise<void> {
    if (this.#checkTimer !== null) this.#timers.clearInterval(this.#checkTimer);
    if (this.#startTimer !== null) this.#timers.clearTimeout(this.#startTimer);
    this.#installer.close();
    this.#checkTimer = this.#startTimer = null;
    this.#removeLifecycle();
    this.#cancelToken?.cancel('The update holder was disposed');
    this.#service.canInstallNow.removeListener(this.#onCanInstallNowChanged);
    await this.#stopEvents();
    await super.close();
  }
}
