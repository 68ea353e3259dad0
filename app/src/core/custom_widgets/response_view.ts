import { isNoConnectionFailure } from '../network/no_connection';
import type { StatusState } from '../network/status_state';

/** What a response view shows for a request's status. */
export type ResponseView = 'nothing' | 'loading' | 'content' | 'empty' | 'error' | 'offline';

export type EmptyCheck<T> = boolean | ((data: T | undefined) => boolean);

export function pickResponseView<T>(
  status: StatusState<T>,
  { isEmpty, isConnected }: { isEmpty?: EmptyCheck<T>; isConnected: boolean },
): ResponseView {
  switch (status.status) {
    case 'initial':
      return 'nothing';
    case 'loading':
      return 'loading';
    case 'success': {
      const empty = typeof isEmpty === 'function' ? isEmpty(status.data) : isEmpty === true;
      return empty ? 'empty' : 'content';
    }
    case 'failure':
      // A request cut off on the way found no connection as surely as one refused before sending.
      return isConnected && !isNoConnectionFailure(status.message) ? 'error' : 'offline';
    default:
      // A status from outside the four (bad data) shows nothing rather than breaking the screen.
      return 'nothing';
  }
}
