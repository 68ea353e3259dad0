import { HiveMethods } from '@core/cache/hive/hive_methods';
import { type ApiHarness, startApiHarness } from '@core/network/testing/api_harness';
import { json } from '@core/network/testing/test_http_server';
import { AuthRepoImpl } from '@layout/shared/account/data/repo/auth_repo_impl';
import { type StandInApi, seededAttendant, startStandInApi } from '@layout/shared/account/testing/stand_in_api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationRepoImpl } from './notification_repo_impl';

describe('NotificationRepoImpl against the stand-in server', () => {
  let api: StandInApi;
  beforeEach(async () => {
    api = await startStandInApi();
    const signedIn = await new AuthRepoImpl(api.consumer).login(seededAttendant.mobile, seededAttendant.password);
    HiveMethods.updateToken(signedIn.ok ? (signedIn.value.token ?? '') : '');
  });
  afterEach(() => api.stop());

  it('lists only the unread notifications, with their texts in every language', async () => {
    const result = await new NotificationRepoImpl(api.consumer).getNotifications();
    if (!result.ok) throw new Error(result.failure.message);
    expect(result.value.length).toBeGreaterThan(0);
    expect(result.value.every((n) => n.seen === 0)).toBe(true);
    const first = result.value[0];
    expect(Object.keys(first!.title).sort()).toEqual(['ar', 'en', 'ur']);
    expect(first!.createdAt).toBeInstanceOf(Date);
    HiveMethods.updateLang('en');
    expect(first!.localizedTitle).toBe(first!.title.en);
  });

  it('fails without a valid token', async () => {
    HiveMethods.updateToken('not-a-token');
    expect((await new NotificationRepoImpl(api.consumer).getNotifications()).ok).toBe(false);
  });
});

describe('NotificationRepoImpl with answers the stand-in never gives', () => {
  let h: ApiHarness;
  beforeEach(async () => {
    h = await startApiHarness();
  });
  afterEach(() => h.stop());

  it('asks for the unread ones with "seen" = 0 and reads an answer without "data" as an empty list', async () => {
    h.server.route = (_req, res) => json(res, 200, { message: 'ok' });
    const result = await new NotificationRepoImpl(h.consumer).getNotifications();
    expect(result).toEqual({ ok: true, value: [] });
    expect(h.server.received[0]!.path).toMatch(/\/employee\/list-notifications\?seen=0$/);
  });

  it.each<[string, unknown]>([
    ['one notification without an id', [{ id: 1 }, { title: {} }]],
    ['"seen" given as a text', [{ id: 1, seen: '1' }]],
    ['an element that is no object', [{ id: 1 }, 2]],
    ['"data" that is an object', { id: 1 }],
  ])('fails the whole list for %s', async (_case, data) => {
    h.server.route = (_req, res) => json(res, 200, { data });
    const result = await new NotificationRepoImpl(h.consumer).getNotifications();
    expect(result.ok).toBe(false);
  });
});
