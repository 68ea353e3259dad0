import { MapService } from '@core/common/map_service';
import { StatusState } from '@core/network/status_state';
import type { DevicePosition } from '@core/platform/location';
import { Cubit } from '@core/state/cubit';
import type { StationBranchRepo } from '../data/repo/station_branch_repo';
import { StationsState } from './stations_state';

export type PositionSource = () => Promise<DevicePosition | null>;

/** All stations and the ones near the driver, each with its own status. */
export class StationsCubit extends Cubit<StationsState> {
  constructor(
    private readonly repo: StationBranchRepo,
    private readonly position: PositionSource = () => MapService.getCurrentPosition(),
  ) {
    super(StationsState.initial());
  }

  async getallFuelStationBranches(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ allStationBranches: StatusState.loading() }));
    const result = await this.repo.getAllfuelStationBranches();
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        allStationBranches: result.ok ? StatusState.success(result.value) : StatusState.failure(result.failure.message),
      }),
    );
  }

  /** Without a position (refused, unreadable) the server is still asked, for the point 0, 0. */
  async getNearestStationBranches(): Promise<void> {
    if (this.isClosed) return;
    let here: DevicePosition | null = null;
    try {
      here = await this.position();
    } catch {
      here = null;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ nearestStationBranches: StatusState.loading() }));
    const result = await this.repo.getNearestfuelStationBranches(here?.latitude ?? 0, here?.longitude ?? 0);
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        nearestStationBranches: result.ok
          ? StatusState.success(result.value)
          : StatusState.failure(result.failure.message),
      }),
    );
  }
}
