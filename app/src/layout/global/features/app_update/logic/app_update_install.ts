import { StatusState } from '@core/network/status_state';
import type { DeviceFile } from '@core/platform/files';
import type { Clock } from '@core/utils/clock';
import { type InstallEvent, UpdateFailureReason } from '../services/update_failure';
import type { AppUpdateState, AppUpdateStateChanges } from './app_update_state';
import { queueRetryMs } from './app_update_timing';
import type { UpdateServicePort } from './update_service_port';

/** What the installation steps read and change on the update holder. */
export interface InstallHost {
  readonly isClosed: boolean;
  readonly state: AppUpdateState;
  readonly _service: UpdateServicePort;
  _verifiedFile: DeviceFile | null;
  _verifiedVersion: string | null;
  _awaitingInstallPermission: boolean;
  _queueTimer: unknown;
  _emit(changes: AppUpdateStateChanges): void;
  _log(text: string): void;
  _timers(): Clock;
}

/** The hand-over to the native installer: permission detour, queueing and the installer's reports. */
export function installSteps(cubit: InstallHost) {
  const service = () => cubit._service;

  async function beginInstall(): Promise<void> {
    if (cubit.isClosed || cubit.state.isInstalling) return;
    if (!cubit._verifiedFile || !cubit.state.updateInfo) {
      cubit._emit({ failureReason: 'installFailed', isInstalling: false });
      return;
    }
    if (!service().isInstallAllowed) {
      queueInstall();
      return;
    }
    const owner = await service().isDeviceOwner();
    if (cubit.isClosed) return;
    const allowed = owner || (await service().canRequestPackageInstalls());
    if (cubit.isClosed) return;
    // An order may have begun while the platform answered.
    if (!service().isInstallAllowed) {
      queueInstall();
      return;
    }
    if (allowed) await installVerifiedFile();
    else await openInstallPermissionSettings();
  }

  async function installVerifiedFile(): Promise<void> {
    const file = cubit._verifiedFile;
    if (!file) {
      cubit._emit({ failureReason: 'installFailed', isInstalling: false });
      return;
    }
    cubit._emit({ isInstalling: true, isQueued: false, showPermissionNote: false, clearFailure: true });
    const outcome = await service().installApk(file);
    if (cubit.isClosed) return;
    if (outcome.status === 'error') {
      cubit._log(`install start failed: ${outcome.message ?? ''}`);
      cubit._emit({
        isInstalling: false,
        failureReason: 'installFailed',
        ...(outcome.message === undefined ? {} : { failureDetails: outcome.message }),
      });
    } else if (outcome.status === 'needsPermission') {
      await openInstallPermissionSettings();
    } else {
      cubit._emit({ isInstalling: true, isQueued: false, isSilentMode: outcome.silent });
      cubit._log(`install session started silent=${outcome.silent}`);
    }
  }

  async function openInstallPermissionSettings(): Promise<void> {
    cubit._awaitingInstallPermission = true;
    cubit._emit({
      isSilentMode: false,
      isInstalling: false,
      isQueued: false,
      showPermissionNote: true,
      clearFailure: true,
    });
    cubit._log('install permission missing; opening unknown-sources settings');
    const opened = await service().openInstallPermissionSettings();
    if (!opened && !cubit.isClosed) cubit._log('could not open install permission settings');
  }

  function queueInstall(): void {
    const file = cubit._verifiedFile;
    if (!file) return;
    cubit._emit({ isQueued: true, isInstalling: false, installStatus: StatusState.success(file) });
    cubit._log('install queued until the device is safe');
    if (cubit._queueTimer === null) cubit._queueTimer = cubit._timers().setInterval(tryQueuedInstall, queueRetryMs);
  }

  function tryQueuedInstall(): void {
    const s = cubit.state;
    if (cubit.isClosed || !s.isQueued || s.isInstalling || !cubit._verifiedFile) return;
    if (service().canInstallNow.value !== true) return;
    if (cubit._queueTimer !== null) cubit._timers().clearInterval(cubit._queueTimer);
    cubit._queueTimer = null;
    // The installation the user asked for goes on in view, even after "later" put the note away.
    cubit._emit({ showDialog: true });
    void beginInstall().catch(() => undefined);
  }

  function onInstallEvent(event: InstallEvent): void {
    const details = event.message === undefined ? {} : { failureDetails: event.message };
    const ended = { isInstalling: false, isQueued: false, isWaitingConfirmation: false, showPermissionNote: false };
    switch (event.status) {
      case 'success':
        cubit._verifiedFile = null;
        cubit._verifiedVersion = null;
        void service()
          .deleteDownloadedApk()
          .catch(() => undefined);
        cubit._emit({ ...ended, showDialog: false, clearFailure: true });
        break;
      case 'pendingUserAction':
        cubit._emit({
          isInstalling: true,
          isQueued: false,
          isWaitingConfirmation: true,
          showPermissionNote: false,
          clearFailure: true,
        });
        break;
      case 'cancelled':
        cubit._emit({ ...ended, failureReason: 'installCancelled', ...details });
        break;
      default:
        cubit._emit({ ...ended, failureReason: UpdateFailureReason.fromInstallReason(event.reason), ...details });
    }
  }

  return { beginInstall, tryQueuedInstall, onInstallEvent };
}
