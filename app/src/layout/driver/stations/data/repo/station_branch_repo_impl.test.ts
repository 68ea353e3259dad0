import { HiveMethods } from '@core/cache/hive/hive_methods';
import { type ApiHarness, startApiHarness } from '@core/network/testing/api_harness';
import { json } from '@core/network/testing/test_http_server';
import { AuthRepoImpl } from '@layout/shared/account/data/repo/auth_repo_impl';
import { type StandInApi, seededAttendant, startStandInApi } from '@layout/shared/account/testing/stand_in_api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StationBranchRepoImpl } from './station_branch_repo_impl';

describe('StationBranchRepoImpl against the stand-in server', () => {
  let api: StandInApi;
  beforeEach(async () => {
    api = await startStandInApi();
    const signedIn = await new AuthRepoImpl(api.consumer).login(seededAttendant.mobile, seededAttendant.password);
    HiveMethods.updateToken(signedIn.ok ? (signedIn.value.token ?? '') : '');
  });
  afterEach(() => api.stop());

  it('lists every station with its coordinates as text and its fuels, a missing fuel as an empty offer', async () => {
    const result = await new StationBranchRepoImpl(api.consumer).getAllfuelStationBranches();
    if (!result.ok) throw new Error(result.failure.message);
    expect(result.value.map((s) => s.id)).toEqual([1, 2, 3]);
    const [olaya, tahlia] = result.value;
    expect(olaya).toMatchObject({ title: 'Velmora Olaya', city: 'Riyadh', latitude: '24.6984' });
    expect(olaya!.gasoline91.price).toBe('2.18');
    expect(olaya!.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(tahlia!.diesel.toJson()).toEqual({ title: null, price: null, image: null });
  });

  it('gives the stations near a point in the order the server chose', async () => {
    const result = await new StationBranchRepoImpl(api.consumer).getNearestfuelStationBranches(24.7136, 46.6753);
    if (!result.ok) throw new Error(result.failure.message);
    expect(result.value.map((s) => s.id)).toEqual([1]);
    expect(Number(result.value[0]!.distance)).toBeLessThan(5);
  });

  it('asks for the point 0, 0 like any other and shows the empty answer as it is', async () => {
    const result = await new StationBranchRepoImpl(api.consumer).getNearestfuelStationBranches(0, 0);
    expect(result).toEqual({ ok: true, value: [] });
  });

  it('fails without a valid token', async () => {
    HiveMethods.updateToken('not-a-token');
    expect((await new StationBranchRepoImpl(api.consumer).getAllfuelStationBranches()).ok).toBe(false);
  });
});

describe('StationBranchRepoImpl with answers the stand-in never gives', () => {
  let h: ApiHarness;
  beforeEach(async () => {
    h = await startApiHarness();
  });
  afterEach(() => h.stop());

  it('sends no query for all stations and the two coordinates for the nearest ones', async () => {
    h.server.route = (_req, res) => json(res, 200, { message: [] });
    const repo = new StationBranchRepoImpl(h.consumer);
    await repo.getAllfuelStationBranches();
    await repo.getNearestfuelStationBranches(24.5, -46.25);
    expect(h.server.received[0]!.path).toMatch(/\/list-branches-with-fuel$/);
    const near = new URL(h.server.received[1]!.path, 'http://x');
    expect(near.pathname).toMatch(/\/list-branches-with-fuel$/);
    expect([near.searchParams.get('latitude'), near.searchParams.get('longitude')]).toEqual(['24.5', '-46.25']);
  });

  it.each<[string, unknown]>([
    ['a number', 24.6984],
    ['a text', '24.6984'],
  ])('keeps a latitude sent as %s as the same text and the same map point', async (_case, latitude) => {
    h.server.route = (_req, res) => json(res, 200, { message: [{ id: 1, latitude, longitude: 46.68 }] });
    const result = await new StationBranchRepoImpl(h.consumer).getAllfuelStationBranches();
    if (!result.ok) throw new Error(result.failure.message);
    expect(result.value[0]!.latitude).toBe('24.6984');
    expect(result.value[0]!.mapPoint()).toEqual({ latitude: 24.6984, longitude: 46.68 });
  });

  it.each<[string, unknown]>([
    ['"message" that is a text', { message: 'ok' }],
    ['no "message" at all', { data: [] }],
    ['an id given as a text', { message: [{ id: 1 }, { id: '2' }] }],
    ['a title given as a number', { message: [{ id: 1, title: 7 }] }],
    ['a fuel given as a text', { message: [{ id: 1, diesel: 'diesel' }] }],
    ['an element that is no object', { message: [{ id: 1 }, 3] }],
  ])('fails the whole list for %s, with the parsing error as message', async (_case, body) => {
    h.server.route = (_req, res) => json(res, 200, body);
    const result = await new StationBranchRepoImpl(h.consumer).getAllfuelStationBranches();
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure.message).toMatch(/StationBranch|stations answer/);
  });

  it('passes a server error on as a failure with its message', async () => {
    h.server.route = (_req, res) => json(res, 500, { message: 'Branches are offline' });
    const result = await new StationBranchRepoImpl(h.consumer).getNearestfuelStationBranches(1, 2);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure.message).toBe('Branches are offline');
  });
});
