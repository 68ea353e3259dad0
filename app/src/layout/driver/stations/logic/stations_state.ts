import { StatusState } from '@core/network/status_state';
import type { StationBranch } from '../data/models/station_branch';

/** The two station lists of the stations screen; plain data, equal when both statuses are. */
export interface StationsState {
  readonly allStationBranches: StatusState<readonly StationBranch[]>;
  readonly nearestStationBranches: StatusState<readonly StationBranch[]>;
}

export const initialStationsState: StationsState = {
  allStationBranches: StatusState.initial(),
  nearestStationBranches: StatusState.initial(),
};

export function copyStationsState(s: StationsState, patch: Partial<StationsState>): StationsState {
  return { ...s, ...patch };
}
