import { useRef } from 'react';
import { isOfflineStatus } from '../network/no_connection';
import type { StatusState } from '../network/status_state';
import type { Cubit } from '../state/cubit';
import { useCubitListener } from '../state/cubit_provider';
import { OfflineNotice } from './offline_notice';

/**
 * Shows the offline view when the selected status turns to a failure for lack of a connection;
 * its retry (or the network coming back) runs `retry`, the latest one given.
 */
export function useOfflineRefusal<S>(
  cubit: Cubit<S>,
  select: (state: S) => StatusState<unknown>,
  retry: () => void,
): void {
  const latest = useRef(retry);
  latest.current = retry;
  useCubitListener(
    cubit,
    (s) => {
      if (isOfflineStatus(select(s))) OfflineNotice.show(() => latest.current());
    },
    (prev, cur) => select(prev) !== select(cur),
  );
}
