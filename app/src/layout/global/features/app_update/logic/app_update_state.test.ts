import { StatusState } from '@core/network/status_state';
import { describe, expect, it } from 'vitest';
import { AppUpdateState } from './app_update_state';

const failed = new AppUpdateState({
  showDialog: true,
  downloadProgress: 0.4,
  failureReason: 'checksumMismatch',
  failureDetails: 'digest differs',
});

describe('AppUpdateState.copyWith', () => {
  it('keeps every field not named, and one named as undefined', () => {
    const next = failed.copyWith({ isQueued: true, showDialog: undefined });
    expect(next).toEqual(new AppUpdateState({ ...failed, isQueued: true, installStatus: StatusState.initial() }));
    expect(next.failureReason).toBe('checksumMismatch');
  });

  it.each([
    ['alone', {}],
    ['over a new reason passed with it', { failureReason: 'installFailed', failureDetails: 'again' }],
  ] as const)('drops the failure with clearFailure %s', (_, changes) => {
    const next = failed.copyWith({ ...changes, clearFailure: true });
    expect(next.failureReason).toBeUndefined();
    expect(next.failureDetails).toBeUndefined();
    expect(next.showDialog).toBe(true);
    expect(next.downloadProgress).toBe(0.4);
  });
});
