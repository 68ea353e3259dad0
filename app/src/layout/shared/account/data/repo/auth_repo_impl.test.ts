import { HiveMethods } from '@core/cache/hive/hive_methods';
import { AppInterceptors } from '@core/network/app_interceptors';
import { DioConsumer } from '@core/network/dio_consumer';
import { setNetworkEffects } from '@core/network/network_effects';
import { json, TestHttpServer } from '@core/network/testing/test_http_server';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { getUserId, onValidateMobileSuccessNextRoute } from '@layout/shared/account/logic/auth_cubit';
import {
  newAttendant,
  type StandInApi,
  seededAttendant,
  startStandInApi,
} from '@layout/shared/account/testing/stand_in_api';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthResponseModel } from '../models/auth_response_model';
import { AuthRepoImpl } from './auth_repo_impl';

describe('AuthRepoImpl against the stand-in server', () => {
  let api: StandInApi;
  let repo: AuthRepoImpl;

  beforeEach(async () => {
    api = await startStandInApi();
    HiveMethods.updateLang('en');
    repo = new AuthRepoImpl(api.consumer);
  });
  afterEach(() => api.stop());

  it('routes a number with a password to the password screen and signs in with a token', async () => {
    const checked = await repo.validateMobile(seededAttendant.mobile);
    expect(checked.ok && onValidateMobileSuccessNextRoute(checked.value)).toEqual({ route: 'PasswordScreen' });

    const signedIn = await repo.login(seededAttendant.mobile, seededAttendant.password);
    if (!signedIn.ok) throw new Error(signedIn.failure.message);
    expect(signedIn.value).toBeInstanceOf(AuthResponseModel);
    expect(signedIn.value.token).toMatch(/.{16,}/);
    expect(signedIn.value.user.apiToken).toBe(signedIn.value.token);
    expect(signedIn.value.user.mobile).toBe(seededAttendant.mobile);
    expect(api.toasts.at(-1)).toMatch(/^success:/);
  });

  it('gives the server message of a wrong password as the failure and an error toast', async () => {
    const result = await repo.login(seededAttendant.mobile, 'not-the-password');
    expect(result.ok).toBe(false);
    const message = result.ok ? '' : result.failure.message;
    expect(message).not.toBe('');
    expect(api.toasts).toEqual([`error:${message}`]);
    expect(api.signIns).toEqual([]);
  });

  it('confirms a new account: code from the inbox, the user id of the code answer, then a token', async () => {
    const checked = await repo.validateMobile(newAttendant.mobile);
    expect(checked.ok && onValidateMobileSuccessNextRoute(checked.value)).toEqual({
      route: 'OTPScreen',
      nextRoute: 'ConfirmAccountScreen',
    });
    const verified = await repo.verifyOtp(newAttendant.mobile, await api.code(newAttendant.mobile));
    const userId = verified.ok ? getUserId(verified.value) : undefined;
    expect(typeof userId).toBe('number');

    const confirmed = await repo.confirmAccount('secret1', 'secret1', userId as number, 'Omar S.');
    if (!confirmed.ok) throw new Error(confirmed.failure.message);
    expect(confirmed.value.user.name).toBe('Omar S.');
    expect(confirmed.value.token).toBeTruthy();
    expect((await repo.login(newAttendant.mobile, 'secret1')).ok).toBe(true);
  });

  it('resets a forgotten password through a code and signs in with the new one', async () => {
    expect((await repo.forgetPassword(seededAttendant.mobile)).ok).toBe(true);
    const code = await api.code(seededAttendant.mobile);
    expect((await repo.verifyOtp(seededAttendant.mobile, code)).ok).toBe(true);
    const reset = await repo.resetPassword('brandnew', seededAttendant.mobile, 'brandnew');
    expect(reset.ok && reset.value.token).toBeTruthy();
    expect((await repo.login(seededAttendant.mobile, seededAttendant.password)).ok).toBe(false);
    expect((await repo.login(seededAttendant.mobile, 'brandnew')).ok).toBe(true);
  });

  it('finishes a reset only on the client that verified the code', async () => {
    await repo.forgetPassword(seededAttendant.mobile);
    expect((await repo.verifyOtp(seededAttendant.mobile, await api.code(seededAttendant.mobile))).ok).toBe(true);
    const someoneElse = new AuthRepoImpl(api.consumer);
    const refused = await someoneElse.resetPassword('taken-over', seededAttendant.mobile, 'taken-over');
    expect(refused.ok).toBe(false);
    expect((await repo.resetPassword('brandnew', seededAttendant.mobile, 'brandnew')).ok).toBe(true);
    expect((await repo.login(seededAttendant.mobile, 'taken-over')).ok).toBe(false);
  });

  it('refuses a wrong code with the server message', async () => {
    await repo.forgetPassword(seededAttendant.mobile);
    const code = await api.code(seededAttendant.mobile);
    const wrong = code === '0000' ? '1111' : '0000';
    const result = await repo.verifyOtp(seededAttendant.mobile, wrong);
    expect(result.ok).toBe(false);
    expect(api.toasts.at(-1)).toMatch(/^error:./);
  });

  it('signs out with the stored token, and a deleted account can no longer sign in', async () => {
    const first = await repo.login(seededAttendant.mobile, seededAttendant.password);
    HiveMethods.updateToken(first.ok ? (first.value.token ?? '') : '');
    expect((await repo.logout()).ok).toBe(true);

    const second = await repo.login(seededAttendant.mobile, seededAttendant.password);
    HiveMethods.updateToken(second.ok ? (second.value.token ?? '') : '');
    expect((await repo.deleteAccount()).ok).toBe(true);
    expect((await repo.login(seededAttendant.mobile, seededAttendant.password)).ok).toBe(false);
  });
});

describe('AuthRepoImpl request shapes', () => {
  let server: TestHttpServer;
  let repo: AuthRepoImpl;
  let restore: () => void;

  beforeEach(async () => {
    server = await TestHttpServer.start();
    HiveMethods.useBox(new MemoryKeyValueBox());
    restore = setNetworkEffects({ serverMessage: () => {}, log: () => {} });
    const consumer = new DioConsumer(axios.create(), {
      baseUrl: server.baseUrl,
      interceptors: new AppInterceptors({ hasConnection: async () => true, apiKey: 'k' }),
    });
    repo = new AuthRepoImpl(consumer);
  });
  afterEach(async () => {
    restore();
    await server.close();
  });

  const last = () => server.received.at(-1)!;
  const lastBodyText = () => last().body.toString();

  it.each([
    ['validateMobile', () => repo.validateMobile(' 05 '), '/validate-mobile', '{"mobile":" 05 "}'],
    ['login', () => repo.login('05', 'pw'), '/login', '{"mobile":"05","password":"pw"}'],
    ['verifyOtp', () => repo.verifyOtp('05', '1234'), '/verify-otp', '{"mobile":"05","otp":"1234"}'],
    ['forgetPassword', () => repo.forgetPassword('05'), '/forget-password', '{"mobile":"05"}'],
    [
      'resetPassword',
      () => repo.resetPassword('c', '05', 'p'),
      '/reset-password',
      '{"mobile":"05","password":"p","password_confirmation":"c"}',
    ],
    [
      'confirmAccount',
      () => repo.confirmAccount('c', 'p', 57, 'Omar'),
      '/set-user-data-for-registration',
      '{"name":"Omar","user_id":57,"password":"p","password_confirmation":"c"}',
    ],
  ])('%s sends its body as typed and no token even when one is stored', async (_, call, path, body) => {
    HiveMethods.updateToken('stored-token');
    server.route = (_req, res) => json(res, 200, { data: { user: {} } });
    await call();
    expect(last().path).toBe(path);
    expect(lastBodyText()).toBe(body);
    expect(last().headers.authorization).toBeUndefined();
  });

  it.each([
    ['logout', () => repo.logout(), 'POST', '/logout'],
    ['deleteAccount', () => repo.deleteAccount(), 'DELETE', '/employee/delete-account'],
  ])('%s carries the stored token and no body', async (_, call, method, path) => {
    HiveMethods.updateToken('stored-token');
    await call();
    expect(last()).toMatchObject({ method, path });
    expect(last().headers.authorization).toBe('Bearer stored-token');
    expect(last().body.length).toBe(0);
  });

  it.each([
    ['a user-less "data"', { message: 'ok', data: {} }, 'user'],
    ['no "data"', { message: 'ok' }, 'Missing "data" field in AuthResponse'],
    ['a list', [1], 'object'],
  ])('a sign-in answered 200 with %s fails', async (_, body, text) => {
    server.route = (_req, res) => json(res, 200, body);
    const result = await repo.login('05', 'pw');
    expect(result.ok).toBe(false);
    expect(result.ok ? '' : result.failure.message).toContain(text);
  });

  describe('after a code answer that carried a grant', () => {
    const verifyWithGrant = async (mobile = '05', id: unknown = 57) => {
      server.route = (_req, res) => json(res, 200, { data: { user: { id }, grant_token: 'g-1' } });
      await repo.verifyOtp(mobile, '1234');
      server.route = (_req, res) => json(res, 200, { data: { user: {} } });
    };
    const reset = () => repo.resetPassword('c', '05', 'p');
    const confirm = () => repo.confirmAccount('c', 'p', 57, 'Omar');
    const resetBody = '{"mobile":"05","password":"p","password_confirmation":"c"';
    const confirmBody = '{"name":"Omar","user_id":57,"password":"p","password_confirmation":"c"';

    it.each([
      ['resetPassword', reset, `${resetBody},"grant_token":"g-1"}`],
      ['confirmAccount', confirm, `${confirmBody},"grant_token":"g-1"}`],
    ])('%s sends the grant after the body it always had, once it succeeded no more', async (_, call, body) => {
      await verifyWithGrant();
      server.route = (_req, res) => json(res, 422, { message: 'The password confirmation does not match' });
      await call();
      expect(lastBodyText()).toBe(body);
      server.route = (_req, res) => json(res, 200, { data: { user: {} } });
      await call();
      expect(lastBodyText()).toBe(body);
      await call();
      expect(lastBodyText()).not.toContain('grant_token');
    });

    it.each([
      ['a reset of another number', () => verifyWithGrant('06'), reset, `${resetBody}}`],
      ['a confirmation of another user', () => verifyWithGrant('05', 58), confirm, `${confirmBody}}`],
      [
        'a confirmation when the code answer had no user id',
        () => verifyWithGrant('05', null),
        confirm,
        `${confirmBody}}`,
      ],
    ])('keeps it out of %s', async (_, verify, call, body) => {
      await verify();
      await call();
      expect(lastBodyText()).toBe(body);
    });

    it('keeps the grant through a later code answer without one', async () => {
      await verifyWithGrant();
      server.route = (_req, res) => json(res, 422, { message: 'The code is incorrect' });
      await repo.verifyOtp('05', '9999');
      server.route = (_req, res) => json(res, 200, { data: { user: {} } });
      await reset();
      expect(lastBodyText()).toContain('"grant_token":"g-1"');
    });
  });

  it('hands any decodable mobile-check answer on, a list included', async () => {
    server.route = (_req, res) => json(res, 200, ['x']);
    expect(await repo.validateMobile('05')).toEqual({ ok: true, value: ['x'] });
  });
});
