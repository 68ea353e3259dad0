import { isJsonObject } from '@core/utils/json_read';

/** Why a download or an installation did not end in an installed update. */
export type UpdateFailureReason =
  | 'downloadFailed'
  | 'checksumMismatch'
  | 'lowStorage'
  | 'installFailed'
  | 'installBlocked'
  | 'installConflict'
  | 'invalidApk'
  | 'installCancelled'
  | 'cancelled'
  | 'noInternet'
  | 'unknown';

export const UpdateFailureReason = {
  /** Maps a reason reported by the native installer. */
  fromInstallReason(reason: string | null | undefined): UpdateFailureReason {
    switch (reason) {
      case 'aborted':
        return 'installCancelled';
      case 'blocked':
        return 'installBlocked';
      case 'conflict':
      case 'incompatible':
        return 'installConflict';
      case 'storage':
        return 'lowStorage';
      case 'invalid':
        return 'invalidApk';
      default:
        return 'installFailed';
    }
  },
};

/** The error of the download path. */
export class UpdateException extends Error {
  override readonly name = 'UpdateException';
  constructor(
    readonly reason: UpdateFailureReason,
    readonly details?: string,
  ) {
    super(`UpdateException(${reason}, ${details})`);
  }

  override toString(): string {
    return this.message;
  }
}

type InstallStartStatus = 'started' | 'needsPermission' | 'error';

export interface InstallStartOutcome {
  readonly status: InstallStartStatus;
  /** The installation goes ahead without asking the user. */
  readonly silent: boolean;
  readonly message?: string;
}

type InstallEventStatus = 'success' | 'cancelled' | 'pendingUserAction' | 'unavailable' | 'failure';

/** A report of the native installer. */
export interface InstallEvent {
  readonly status: InstallEventStatus;
  readonly message?: string;
  readonly reason?: string;
}

const eventStatuses: Readonly<Record<string, InstallEventStatus>> = {
  success: 'success',
  cancelled: 'cancelled',
  pending_user_action: 'pendingUserAction',
  unavailable: 'unavailable',
};

function text(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** Reads an installer report; anything that is not a map reads as a failure without details. */
export function parseInstallEvent(raw: unknown): InstallEvent {
  const map = isJsonObject(raw) ? raw : {};
  const status = text(map.status);
  const message = text(map.message);
  const reason = text(map.reason);
  return {
    status:
      (status !== undefined && Object.hasOwn(eventStatuses, status) ? eventStatuses[status] : undefined) ?? 'failure',
    ...(message === undefined ? {} : { message }),
    ...(reason === undefined ? {} : { reason }),
  };
}
