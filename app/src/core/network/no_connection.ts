/**
 * The failure text of a request that found no connection: refused before it was sent (the
 * reachability check said offline) or cut off on the way (a connection error).
 */
export const noConnectionMessage = 'No internet connection';

/** True for the failure of a request that found no connection, whichever way it was lost. */
export function isNoConnectionFailure(failure: { readonly message?: string } | string | null | undefined): boolean {
  const message = typeof failure === 'string' ? failure : failure?.message;
  return message === noConnectionMessage;
}

/** True for a failure status whose request found no connection. */
export function isOfflineStatus(status: { readonly status: string; readonly message?: string }): boolean {
  return status.status === 'failure' && isNoConnectionFailure(status.message);
}
