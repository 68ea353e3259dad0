export type Status = 'initial' | 'loading' | 'success' | 'failure';

/** Where one server operation of a state holder stands. Plain data: equal fields mean equal states. */
export interface StatusState<T> {
  readonly status: Status;
  readonly data?: T;
  readonly message?: string;
}

export const StatusState = {
  initial<T>(): StatusState<T> {
    return { status: 'initial' };
  },
  /** `data` may be kept while loading again (lists that refresh). */
  loading<T>(data?: T): StatusState<T> {
    return data === undefined ? { status: 'loading' } : { status: 'loading', data };
  },
  success<T>(data?: T): StatusState<T> {
    return data === undefined ? { status: 'success' } : { status: 'success', data };
  },
  failure<T>(message: string, data?: T): StatusState<T> {
    return data === undefined ? { status: 'failure', message } : { status: 'failure', message, data };
  },
  isInitial: (s: StatusState<unknown>) => s.status === 'initial',
  isLoading: (s: StatusState<unknown>) => s.status === 'loading',
  isSuccess: (s: StatusState<unknown>) => s.status === 'success',
  isFailure: (s: StatusState<unknown>) => s.status === 'failure',
};
