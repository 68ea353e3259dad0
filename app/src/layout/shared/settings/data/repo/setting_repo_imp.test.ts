import { HiveMethods } from '@core/cache/hive/hive_methods';
import { type ApiHarness, startApiHarness } from '@core/network/testing/api_harness';
import { json } from '@core/network/testing/test_http_server';
import { AuthRepoImpl } from '@layout/shared/account/data/repo/auth_repo_impl';
import { type StandInApi, seededAttendant, startStandInApi } from '@layout/shared/account/testing/stand_in_api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SettingsModel } from '../models/settings_model';
import { SettingRepoImp } from './setting_repo_imp';

describe('SettingRepoImp against the stand-in server', () => {
  let api: StandInApi;
  beforeEach(async () => {
    api = await startStandInApi();
    const signedIn = await new AuthRepoImpl(api.consumer).login(seededAttendant.mobile, seededAttendant.password);
    HiveMethods.updateToken(signedIn.ok ? (signedIn.value.token ?? '') : '');
    api.toasts.length = 0;
  });
  afterEach(() => api.stop());

  it('reads the contact details and the three texts in the chosen language', async () => {
    HiveMethods.updateLang('en');
    const repo = new SettingRepoImp(api.consumer);
    const settings = await repo.getSetting();
    if (!settings.ok) throw new Error(settings.failure.message);
    expect(settings.value.whatsApp).toMatch(/^\d+$/);
    expect(settings.value.email).toContain('@');
    expect(settings.value.numberPoint).toBeTypeOf('number');
    expect(settings.value.about).toContain('About');
    const privacy = await repo.getPrivacyPolicy();
    const terms = await repo.getTermsAndConditions();
    expect(privacy.ok && privacy.value).toContain('Privacy');
    expect(terms.ok && terms.value).toContain('Terms');
    expect(api.toasts).toEqual([]);
  });
});

describe('SettingRepoImp with answers the stand-in never gives', () => {
  let h: ApiHarness;
  beforeEach(async () => {
    h = await startApiHarness();
  });
  afterEach(() => h.stop());

  it.each<[string, 'getSetting' | 'getPrivacyPolicy' | 'getTermsAndConditions', unknown]>([
    ['"/privacy" with an object', 'getPrivacyPolicy', { data: { html: '<p>x</p>' } }],
    ['"/terms-conditions" without "data"', 'getTermsAndConditions', { message: 'ok' }],
    ['"/about-company" with a text', 'getSetting', { data: 'about' }],
    ['"number_point" as a text', 'getSetting', { data: { number_point: '10' } }],
    ['"whatsApp" as a number', 'getSetting', { data: { whatsApp: 966500000000 } }],
  ])('fails for %s', async (_case, op, body) => {
    h.server.route = (_req, res) => json(res, 200, body);
    const result = await new SettingRepoImp(h.consumer)[op]();
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure.message).toMatch(/must be|no "data"/);
  });

  it('reads missing and null keys as absent and writes all thirteen keys back', async () => {
    h.server.route = (_req, res) => json(res, 200, { data: { email: 'a@b.c', phone: null, number_point: 3 } });
    const result = await new SettingRepoImp(h.consumer).getSetting();
    expect(result).toEqual({ ok: true, value: { email: 'a@b.c', numberPoint: 3 } });
    const back = SettingsModel.toJson(result.ok ? result.value : {});
    expect(Object.keys(back)).toHaveLength(13);
    expect([back.email, back.whatsApp, back.number_point]).toEqual(['a@b.c', null, 3]);
  });
});
