import { StatusState } from '@core/network/status_state';
import type { DeviceFile } from '@core/platform/files';
import { copiedFields } from '@core/utils/copied_fields';
import type { AppUpdateInfo } from '../data/models/app_update_info';
import type { UpdateFailureReason } from '../services/update_failure';

export interface AppUpdateStateFields {
  readonly checkStatus: StatusState<AppUpdateInfo>;
  readonly updateInfo?: AppUpdateInfo;
  readonly showDialog: boolean;
  readonly showPermissionNote: boolean;
  readonly isWaitingConfirmation: boolean;
  /** Loading while downloading; success with the verified package. */
  readonly installStatus: StatusState<DeviceFile>;
  readonly downloadProgress: number;
  readonly isInstalling: boolean;
  readonly isQueued: boolean;
  readonly isSilentMode: boolean;
  readonly failureReason?: UpdateFailureReason;
  readonly failureDetails?: string;
}

export type AppUpdateStateChanges = Partial<AppUpdateStateFields> & { readonly clearFailure?: boolean };

/** The update life cycle as the screens see it. Equal when every field is equal. */
export class AppUpdateState implements AppUpdateStateFields {
  readonly checkStatus: StatusState<AppUpdateInfo>;
  readonly updateInfo?: AppUpdateInfo;
  readonly showDialog: boolean;
  readonly showPermissionNote: boolean;
  readonly isWaitingConfirmation: boolean;
  readonly installStatus: StatusState<DeviceFile>;
  readonly downloadProgress: number;
  readonly isInstalling: boolean;
  readonly isQueued: boolean;
  readonly isSilentMode: boolean;
  readonly failureReason?: UpdateFailureReason;
  readonly failureDetails?: string;

  constructor(fields: Partial<AppUpdateStateFields> = {}) {
    this.checkStatus = fields.checkStatus ?? StatusState.initial();
    if (fields.updateInfo !== undefined) this.updateInfo = fields.updateInfo;
    this.showDialog = fields.showDialog ?? false;
    this.showPermissionNote = fields.showPermissionNote ?? false;
    this.isWaitingConfirmation = fields.isWaitingConfirmation ?? false;
    this.installStatus = fields.installStatus ?? StatusState.initial();
    this.downloadProgress = fields.downloadProgress ?? 0;
    this.isInstalling = fields.isInstalling ?? false;
    this.isQueued = fields.isQueued ?? false;
    this.isSilentMode = fields.isSilentMode ?? false;
    if (fields.failureReason !== undefined) this.failureReason = fields.failureReason;
    if (fields.failureDetails !== undefined) this.failureDetails = fields.failureDetails;
  }

  get isDownloading(): boolean {
    return this.installStatus.status === 'loading';
  }

  /**
   * A missing field keeps its value. A failure is removed only by `clearFailure`, which wins over
   * any reason or details passed with it.
   */
  copyWith(changes: AppUpdateStateChanges): AppUpdateState {
    const { clearFailure = false, ...rest } = changes;
    const next = copiedFields<AppUpdateStateFields>(this, rest);
    if (!clearFailure) return new AppUpdateState(next);
    const { failureReason: _reason, failureDetails: _details, ...kept } = next;
    return new AppUpdateState(kept);
  }
}
