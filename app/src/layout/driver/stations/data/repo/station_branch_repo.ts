import type { Result } from '@core/error/result';
import { ServiceToken } from '@core/services/service_locator';
import type { StationBranch } from '../models/station_branch';

export interface StationBranchRepo {
  /** Every station, in the server's order. */
  getAllfuelStationBranches(): Promise<Result<StationBranch[]>>;
  /** The stations the server counts as near the point, in its order. */
  getNearestfuelStationBranches(latitude: number, longitude: number): Promise<Result<StationBranch[]>>;
}

export const StationBranchRepoKey = new ServiceToken<StationBranchRepo>('StationBranchRepo');
