import { describe, expect, it } from 'vitest';
import { AuthResponseModel } from './auth_response_model';
import { parseBool, parseUserTypeId, User } from './user_model';

describe('parseBool', () => {
  it.each([
    [1, true],
    ['1', true],
    ['  TRUE ', true],
    [true, true],
    [0, false],
    ['0', false],
    ['false', false],
    [false, false],
    [2, false],
    ['yes', undefined],
    [null, undefined],
    [{}, undefined],
  ])('%j gives %j', (input, expected) => {
    expect(parseBool(input)).toBe(expected);
  });
});

describe('parseUserTypeId', () => {
  it.each([
    [{ user_type_id: '2' }, 2],
    [{ user_type_id: 5 }, 5],
    [{ user_type_id: 'abc', type: 'Driver' }, 4],
    [{}, undefined],
    [{ type: 'Service-Provider' }, 2],
    [{ type: 'nobody' }, undefined],
  ])('%j gives %j', (json, expected) => {
    expect(parseUserTypeId(json)).toBe(expected);
  });
});

describe('User.fromJson', () => {
  it.each([
    ['', undefined],
    ['x7', undefined],
    ['17', 17],
    [17, 17],
    [17.5, undefined],
  ])('company_id %j gives %j', (raw, expected) => {
    expect(User.fromJson({ company_id: raw }).companyId).toBe(expected);
  });

  it('turns any balance into its text form and null into the empty text', () => {
    const u = User.fromJson({ balance: 150.5, balance_fuel: null });
    expect(u.balance).toBe('150.5');
    expect(u.balanceFuel).toBe('');
    expect(u.balanceService).toBe('');
  });

  it.each([
    ['fuel_pull_limit', 12],
    ['id', '5'],
    ['name', 3],
    ['company_user', []],
    ['vehicles', {}],
    ['puncher_types', [1]],
    ['puncher_types', 'a'],
  ])('fails as a whole when %s is %j', (key, value) => {
    expect(() => User.fromJson({ [key]: value })).toThrow();
  });

  it.each([
    ['', undefined],
    ['not a date', undefined],
    [12, undefined],
    ['2024-03-05 10:20:30', new Date('2024-03-05T10:20:30')],
    ['2024-03-05T10:20:30Z', new Date('2024-03-05T10:20:30Z')],
  ])('first_login_at %j', (raw, expected) => {
    expect(User.fromJson({ first_login_at: raw }).firstLoginAt).toEqual(expected);
  });

  it('reads the employer with empty lists for null packages and fails for an object', () => {
    expect(User.fromJson({ company_user: { id: 1, packages: null } }).companyUser?.packages).toEqual([]);
    expect(() => User.fromJson({ company_user: { packages: {} } })).toThrow();
  });
});

describe('AuthResponseModel.fromJson', () => {
  it('gives the user the top-level token when it had none or an empty one', () => {
    for (const apiToken of [undefined, null, '']) {
      const m = AuthResponseModel.fromJson({ token: 'top', data: { user: { id: 1, api_token: apiToken } } });
      expect(m.user.apiToken).toBe('top');
      expect(m.token).toBe('top');
    }
  });

  it('keeps a non-empty api_token while the model holds the token of "data"', () => {
    const m = AuthResponseModel.fromJson({ data: { token: 'inner', user: { api_token: 'own' } }, message: 'ok' });
    expect(m.user.apiToken).toBe('own');
    expect(m.token).toBe('inner');
    expect(m.message).toBe('ok');
  });

  it('falls back to the user token and treats a non-text token as absent', () => {
    const m = AuthResponseModel.fromJson({ data: { token: 42, user: { api_token: 'own' } } });
    expect(m.token).toBe('own');
    expect(AuthResponseModel.fromJson({ data: { user: {} } }).token).toBeUndefined();
  });

  it.each([
    [{}, 'Missing "data" field in AuthResponse'],
    [{ data: null }, 'Missing "data" field in AuthResponse'],
    [{ data: { user: null } }, 'user'],
    [{ data: { user: {} }, message: { text: 'x' } }, 'message'],
  ])('fails for %j', (answer, text) => {
    expect(() => AuthResponseModel.fromJson(answer)).toThrow(text);
  });
});
