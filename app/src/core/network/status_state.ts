/**
 * Where one server operation of a state holder stands: the data exists exactly on success, the
 * failure's message exactly on failure. Plain data: equal fields mean equal states.
 */
export type StatusState<T> =
  | { readonly status: 'initial' }
  | { readonly status: 'loading' }
  | { readonly status: 'success'; readonly data: T }
  | { readonly status: 'failure'; readonly message: string };

function success(): StatusState<void>;
function success<T>(data: T): StatusState<T>;
function success<T>(data?: T): StatusState<T | undefined> {
  return { status: 'success', data };
}

export const StatusState = {
  initial<T>(): StatusState<T> {
    return { status: 'initial' };
  },
  loading<T>(): StatusState<T> {
    return { status: 'loading' };
  },
  success,
  failure<T>(message: string): StatusState<T> {
    return { status: 'failure', message };
  },
  /** The data of a success, or undefined in every other status. */
  dataOf<T>(s: StatusState<T>): T | undefined {
    return s.status === 'success' ? s.data : undefined;
  },
  /** The message of a failure, or undefined in every other status. */
  messageOf(s: StatusState<unknown>): string | undefined {
    return s.status === 'failure' ? s.message : undefined;
  },
  isInitial: (s: StatusState<unknown>) => s.status === 'initial',
  isLoading: (s: StatusState<unknown>) => s.status === 'loading',
  isSuccess: (s: StatusState<unknown>) => s.status === 'success',
  isFailure: (s: StatusState<unknown>) => s.status === 'failure',
};
