/**
 * The native package installer, reached through one method channel and one event channel. The
 * native side lies outside the app; the update service turns every failure here into the
 * defaults it documents, so a missing installer never breaks a screen.
 */
export const installerMethodChannel = 'velmora/app_update';
/**
 * The Android side's events, each { status, message?, reason? } (`InstallEvent.java`): after
 * "installApk" answers { status: "started" }, the session sends "pending_user_action" when the
 * user must confirm, then one outcome ("success", "cancelled" with reason "aborted", "failure"
 * with a reason, or "unavailable" when the confirmation cannot be shown). Only the session
 * started last reports: an abandoned one's "aborted" is never sent. An outcome with no one
 * listening (the app ended, or replaced by the update) comes once from
 * "consumePendingInstallResult" at the next start. "requestNotificationPermission" answers
 * false without asking, since nothing posts a notification.
 */
export const installerEventChannel = 'velmora/app_update_events';

/** The platform has no native side for the channel (the web, or an old shell). */
export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError';
}

/** The native side answered with an error. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export interface InstallerBridge {
  /** Calls a method of the channel; rejects with MissingPluginError or PlatformError. */
  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  /** Receives every event of the event channel while subscribed. Returns the removal function. */
  onEvent(listener: (event: unknown) => void): () => void;
}
