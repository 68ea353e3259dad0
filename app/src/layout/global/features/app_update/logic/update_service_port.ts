import type { UpdateService } from '../services/update_service';

/** What the update holder uses of the update service (tests give a fake). */
export type UpdateServicePort = Pick<
  UpdateService,
  | 'canInstallNow'
  | 'isInstallAllowed'
  | 'installEvents'
  | 'evaluateUpdate'
  | 'removeStaleApk'
  | 'findVerifiedApk'
  | 'downloadAndVerify'
  | 'deleteDownloadedApk'
  | 'installApk'
  | 'consumePendingInstallResult'
  | 'canRequestPackageInstalls'
  | 'isDeviceOwner'
  | 'openInstallPermissionSettings'
  | 'requestNotificationPermission'
  | 'rememberInstallAfterPermission'
  | 'recallInstallAfterPermission'
  | 'forgetInstallAfterPermission'
  | 'log'
>;
