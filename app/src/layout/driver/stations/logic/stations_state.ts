import { StatusState } from '@core/network/status_state';
import { copiedFields } from '@core/utils/copied_fields';
import type { StationBranch } from '../data/models/station_branch';

export interface StationsStateFields {
  readonly allStationBranches: StatusState<readonly StationBranch[]>;
  readonly nearestStationBranches: StatusState<readonly StationBranch[]>;
}

/** The two station lists of the stations screen. Fields not named in `copyWith` (or given as undefined) keep their value. */
export class StationsState implements StationsStateFields {
  declare readonly allStationBranches: StatusState<readonly StationBranch[]>;
  declare readonly nearestStationBranches: StatusState<readonly StationBranch[]>;

  constructor(fields: StationsStateFields) {
    Object.assign(this, fields);
  }

  static initial(): StationsState {
    return new StationsState({
      allStationBranches: StatusState.initial(),
      nearestStationBranches: StatusState.initial(),
    });
  }

  copyWith(patch: Partial<StationsStateFields>): StationsState {
    return new StationsState(copiedFields<StationsStateFields>(this, patch));
  }
}
