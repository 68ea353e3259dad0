import { MapService } from '@core/common/map_service';
import { ServerFailure } from '@core/error/failure';
import { err, ok, type Result } from '@core/error/result';
import type { DevicePosition } from '@core/platform/location';
import { FakeLocation } from '@core/platform/testing/fake_location';
import { describe, expect, it } from 'vitest';
import { StationBranch } from '../data/models/station_branch';
import type { StationBranchRepo } from '../data/repo/station_branch_repo';
import { StationsCubit } from './stations_cubit';
import type { StationsState } from './stations_state';

const olaya = new StationBranch({ id: 1, title: 'Olaya' });
const tahlia = new StationBranch({ id: 2, title: 'Tahlia' });

/** Answers from a script and records the points asked for. */
class FakeStationBranchRepo implements StationBranchRepo {
  readonly points: [number, number][] = [];
  all: Result<StationBranch[]> = ok([olaya, tahlia]);
  nearest: Result<StationBranch[]> = ok([tahlia]);

  async getAllfuelStationBranches() {
    return this.all;
  }

  async getNearestfuelStationBranches(latitude: number, longitude: number) {
    this.points.push([latitude, longitude]);
    return this.nearest;
  }
}

const here: DevicePosition = { latitude: 24.7, longitude: 46.6, accuracy: 5, timestamp: 0 };

function record(cubit: StationsCubit) {
  const seen: StationsState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('StationsCubit', () => {
  it('loads all stations: loading, then the list; the nearest block stays untouched', async () => {
    const repo = new FakeStationBranchRepo();
    const cubit = new StationsCubit(repo, async () => here);
    const seen = record(cubit);
    await cubit.getallFuelStationBranches();
    expect(seen.map((s) => s.allStationBranches)).toEqual([
      { status: 'loading' },
      { status: 'success', data: [olaya, tahlia] },
    ]);
    expect(cubit.state.nearestStationBranches).toEqual({ status: 'initial' });
  });

  it.each<[string, DevicePosition | null | 'throws', [number, number]]>([
    ['the device position', here, [24.7, 46.6]],
    ['0, 0 when there is no position (permission refused)', null, [0, 0]],
    ['0, 0 when reading the position fails', 'throws', [0, 0]],
  ])('asks for the nearest stations at %s', async (_case, position, point) => {
    const repo = new FakeStationBranchRepo();
    const cubit = new StationsCubit(repo, async () => {
      if (position === 'throws') throw new Error('no fix');
      return position;
    });
    const seen = record(cubit);
    await cubit.getNearestStationBranches();
    expect(repo.points).toEqual([point]);
    expect(seen.map((s) => s.nearestStationBranches)).toEqual([
      { status: 'loading' },
      { status: 'success', data: [tahlia] },
    ]);
  });

  it.each<[string, FakeLocation, [number, number]]>([
    ['refused for good', new FakeLocation({ permission: 'deniedForever' }), [0, 0]],
    ['refused at the prompt', new FakeLocation({ permission: 'denied', answer: 'denied' }), [0, 0]],
    ['with location services off', new FakeLocation({ serviceEnabled: false, permission: 'always' }), [0, 0]],
    ['granted', new FakeLocation({ permission: 'whileInUse' }), [24.7136, 46.6753]],
  ])('by default reads the device through MapService: location %s', async (_case, device, point) => {
    MapService.setLocation(device);
    const repo = new FakeStationBranchRepo();
    await new StationsCubit(repo).getNearestStationBranches();
    expect(repo.points).toEqual([point]);
  });

  it('puts each failure in its own block only', async () => {
    const repo = new FakeStationBranchRepo();
    repo.nearest = err(new ServerFailure('Nearest failed'));
    const cubit = new StationsCubit(repo, async () => null);
    await Promise.all([cubit.getallFuelStationBranches(), cubit.getNearestStationBranches()]);
    expect(cubit.state).toEqual({
      allStationBranches: { status: 'success', data: [olaya, tahlia] },
      nearestStationBranches: { status: 'failure', message: 'Nearest failed' },
    });
  });

  it('emits nothing once closed while the position or the answer is awaited', async () => {
    const repo = new FakeStationBranchRepo();
    let givePosition: (p: DevicePosition | null) => void = () => {};
    const cubit = new StationsCubit(repo, () => new Promise((r) => (givePosition = r)));
    const seen = record(cubit);
    const nearest = cubit.getNearestStationBranches();
    const all = cubit.getallFuelStationBranches();
    cubit.close();
    givePosition(here);
    await Promise.all([nearest, all]);
    expect(repo.points).toEqual([]);
    expect(seen.map((s) => s.allStationBranches.status)).toEqual(['loading']);
  });
});
