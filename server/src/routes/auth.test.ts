import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, API_KEY, latestCode, signIn, startTestServer, type TestServer } from '../test_support/harness.js';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const MINUTE = 60_000;

describe('mobile check', () => {
  it.each([
    ['an account with a password', '0500000001', 200, 'complete login'],
    ['an account without a password', '0500000002', 200, 'First login'],
  ])('answers %s with the sign-in path', async (_case, mobile, status, message) => {
    const answer = await server.call('POST', '/validate-mobile', { body: { mobile } });
    expect(answer.status).toBe(status);
    expect(answer.json.message).toBe(message);
  });

  it('sends a first-login code and marks it on the user without revealing it', async () => {
    const answer = await server.call('POST', '/validate-mobile', { body: { mobile: '0500000002' } });
    const code = await latestCode(server, '0500000002');
    expect(answer.json.data.user).toMatchObject({ id: 2, otp: expect.anything() });
    expect(JSON.stringify(answer.json)).not.toContain(code);
  });

  it.each([
    ['an unknown number', { mobile: '0599999999' }, 404],
    ['a number that is no mobile', { mobile: '12ab' }, 422],
    ['no number', {}, 422],
  ])('refuses %s with a text message', async (_case, body, status) => {
    const answer = await server.call('POST', '/validate-mobile', { body });
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
  });

  it.each([
    ['ar', 'لا يوجد حساب مسجل بهذا الرقم'],
    ['en', 'No account is registered with this mobile number'],
    ['ur-PK,ur;q=0.9', 'اس موبائل نمبر سے کوئی اکاؤنٹ رجسٹر نہیں'],
  ])('words its message in the language asked for (%s)', async (lang, message) => {
    const answer = await server.call('POST', '/validate-mobile', { body: { mobile: '0599999999' }, lang });
    expect(answer.json.message).toBe(message);
  });
});

describe('password sign-in', () => {
  it('gives the user and a token that opens the profile', async () => {
    const answer = await server.call('POST', '/login', { body: { mobile: '0500000001', password: 'velmora123' } });
    expect(answer.status).toBe(200);
    const { user, token } = answer.json.data;
    expect(user).toMatchObject({
      id: 1,
      mobile: '0500000001',
      name: 'Khalid Al-Harbi',
      api_token: token,
      is_token_expired: 0,
    });
    expect(typeof token).toBe('string');
    const profile = await server.call('POST', '/employee/user-info', { token });
    expect(profile.status).toBe(200);
    expect(profile.json.data.user.id).toBe(1);
  });

  it.each([
    ['a wrong password', '0500000001', 'nope-nope', 401],
    ['an account that has no password yet', '0500000002', 'anything1', 403],
    ['an unknown number', '0599999999', 'velmora123', 401],
  ])('refuses %s', async (_case, mobile, password, status) => {
    const answer = await server.call('POST', '/login', { body: { mobile, password } });
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
  });

  it('locks a number after five wrong passwords, until the window has passed', async () => {
    for (let i = 0; i < 5; i++) {
      expect(
        (await server.call('POST', '/login', { body: { mobile: '0500000001', password: `wrong-${i}` } })).status,
      ).toBe(401);
    }
    const locked = await server.call('POST', '/login', { body: { mobile: '0500000001', password: 'velmora123' } });
    expect(locked.status).toBe(429);
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    const otherNumber = await server.call('POST', '/login', { body: { mobile: '0500000003', password: 'velmora123' } });
    expect(otherNumber.status).toBe(200);
    server.clock.advance(16 * MINUTE);
    expect(
      (await server.call('POST', '/login', { body: { mobile: '0500000001', password: 'velmora123' } })).status,
    ).toBe(200);
  });
});

describe('guesses sent at once', () => {
  // In-process requests reach the handlers in the order they are made, so the burst is the same on
  // every run: which guesses get counted first does not depend on the network.
  const burst = (bodies: Record<string, string>[], route = '/login', token?: string) =>
    Promise.all(
      bodies.map((body) =>
        server.app.inject({
          method: 'POST',
          url: `${API}${route}`,
          headers: {
            'x-api-key': API_KEY,
            'accept-language': 'en',
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
          payload: body,
        }),
      ),
    );
  const tally = (statuses: number[]) =>
    statuses.reduce<Record<number, number>>((t, s) => Object.assign(t, { [s]: (t[s] ?? 0) + 1 }), {});

  it('count every wrong sign-in before its check: 40 at once give 5 checks and 35 refusals', async () => {
    const answers = await burst(
      Array.from({ length: 40 }, (_, i) => ({ mobile: '0500000001', password: `wrong-${i}` })),
    );
    expect(tally(answers.map((a) => a.statusCode))).toEqual({ 401: 5, 429: 35 });
    const refused = answers.find((a) => a.statusCode === 429)!;
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json().message).toMatch(/Too many attempts, try again in 15 minutes/);
  });

  it('do not let the right password in once the limit is reached inside the burst', async () => {
    const bodies = Array.from({ length: 40 }, (_, i) => ({ mobile: '0500000001', password: `wrong-${i}` }));
    bodies[24] = { mobile: '0500000001', password: 'velmora123' };
    const answers = await burst(bodies);
    expect(answers[24]!.statusCode).toBe(429);
    expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(0);
    expect(answers.filter((a) => a.statusCode === 401)).toHaveLength(5);
  });

  it('count wrong old passwords of a password change the same way', async () => {
    const token = await signIn(server);
    const answers = await burst(
      Array.from({ length: 30 }, (_, i) => ({
        old_password: `wrong-${i}`,
        password: 'brand-new1',
        password_confirmation: 'brand-new1',
      })),
      '/employee/update-password',
      token,
    );
    expect(tally(answers.map((a) => a.statusCode))).toEqual({ 422: 5, 429: 25 });
  });

  it("are limited per address too, across numbers, at ten accounts' worth", async () => {
    const numbers = [
      '0500000001',
      '0500000003',
      '0500000002',
      ...Array.from({ length: 18 }, (_, i) => `05999999${String(i).padStart(2, '0')}`),
    ];
    const bodies = numbers.flatMap((mobile) =>
      Array.from({ length: 5 }, (_, i) => ({ mobile, password: `nope-${i}` })),
    );
    const answers = await burst(bodies);
    const counted = answers.filter((a) => a.statusCode !== 429);
    // Ten accounts' sign-in and password-change budgets.
    expect(counted).toHaveLength(100);
    // The address is spent: even a number that was never guessed is refused from here for now.
    const fresh = await burst([{ mobile: '0599999990', password: 'velmora123' }]);
    expect(fresh[0]!.statusCode).toBe(429);
  });

  it('give a right password its count back, so a user who signs in is not held up', async () => {
    for (let i = 0; i < 4; i++) {
      expect((await server.call('POST', '/login', { body: { mobile: '0500000001', password: `x-${i}` } })).status).toBe(
        401,
      );
    }
    expect((await burst([{ mobile: '0500000001', password: 'velmora123' }]))[0]!.statusCode).toBe(200);
    const after = await burst(Array.from({ length: 6 }, (_, i) => ({ mobile: '0500000001', password: `y-${i}` })));
    expect(tally(after.map((a) => a.statusCode))).toEqual({ 401: 5, 429: 1 });
  });
});

describe('one-time codes', () => {
  async function firstLoginCode(): Promise<string> {
    await server.call('POST', '/validate-mobile', { body: { mobile: '0500000002' } });
    return latestCode(server, '0500000002');
  }
  const verify = (otp: string) => server.call('POST', '/verify-otp', { body: { mobile: '0500000002', otp } });
  const wrongOf = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

  it('are four random digits, different each time', async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 5; i++) {
      codes.add(await firstLoginCode());
      server.clock.advance(MINUTE + 1000);
    }
    for (const code of codes) expect(code).toMatch(/^\d{4}$/);
    expect(codes.size).toBeGreaterThan(1);
  });

  it('accept the right code within two minutes and give the user id', async () => {
    const code = await firstLoginCode();
    server.clock.advance(2 * MINUTE - 1000);
    const answer = await verify(code);
    expect(answer.status).toBe(200);
    expect(answer.json.data.user.id).toBe(2);
  });

  it('expire after two minutes', async () => {
    const code = await firstLoginCode();
    server.clock.advance(2 * MINUTE + 1);
    const answer = await verify(code);
    expect(answer.status).toBe(422);
    expect(answer.json.message).toMatch(/expired/);
  });

  it('are void after five wrong tries, even for the right code; a new code works', async () => {
    const code = await firstLoginCode();
    for (let i = 0; i < 4; i++) expect((await verify(wrongOf(code))).json.message).toMatch(/incorrect/);
    expect((await verify(wrongOf(code))).json.message).toMatch(/Too many/);
    const refused = await verify(code);
    expect(refused.status).toBe(422);
    server.clock.advance(MINUTE + 1000);
    const fresh = await firstLoginCode();
    expect((await verify(fresh)).status).toBe(200);
  });

  it('stop working once a newer code was sent', async () => {
    const first = await firstLoginCode();
    server.clock.advance(MINUTE + 1000);
    const second = await firstLoginCode();
    if (first !== second) expect((await verify(first)).status).toBe(422);
    expect((await verify(second)).status).toBe(200);
  });

  it('can be used once only', async () => {
    const code = await firstLoginCode();
    expect((await verify(code)).status).toBe(200);
    expect((await verify(code)).status).toBe(422);
  });
});

describe('code sending', () => {
  const ask = (route: string, mobile: string) => server.call('POST', route, { body: { mobile } });

  it('sends at most one code a minute to a number; the code already sent keeps working', async () => {
    expect((await ask('/validate-mobile', '0500000002')).status).toBe(200);
    const code = await latestCode(server, '0500000002');
    server.clock.advance(30_000);
    const refused = await ask('/validate-mobile', '0500000002');
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBe(30);
    expect(refused.json.message).toBe(
      'A code was sent less than a minute ago; you can ask for a new one in 30 seconds',
    );
    // A forgotten-password code goes to the same number, so it waits too.
    expect((await ask('/forget-password', '0500000002')).status).toBe(429);
    expect(await latestCode(server, '0500000002')).toBe(code);
    expect((await server.call('POST', '/verify-otp', { body: { mobile: '0500000002', otp: code } })).status).toBe(200);
    server.clock.advance(30_000);
    expect((await ask('/forget-password', '0500000002')).status).toBe(200);
  });

  it('sends at most five codes an hour to a number, in the language asked for', async () => {
    for (let i = 0; i < 5; i++) {
      expect((await ask('/forget-password', '0500000001')).status).toBe(200);
      server.clock.advance(MINUTE + 1000);
    }
    const refused = await server.call('POST', '/forget-password', { body: { mobile: '0500000001' }, lang: 'ar' });
    expect(refused.status).toBe(429);
    expect(refused.json.message).toMatch(/^أُرسلت رموز كثيرة إلى هذا الرقم؛ حاول مرة أخرى بعد \d+ دقيقة$/);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(60);
    expect((await ask('/forget-password', '0500000003')).status).toBe(200);
    server.clock.advance(60 * MINUTE);
    expect((await ask('/forget-password', '0500000001')).status).toBe(200);
  });
});

describe('account confirmation', () => {
  // The grant of the last verify answer this test received.
  let grant: string | undefined;
  beforeEach(() => {
    grant = undefined;
  });
  const verifyFirstLogin = async () => {
    const answer = await server.call('POST', '/verify-otp', {
      body: { mobile: '0500000002', otp: await latestCode(server, '0500000002') },
    });
    grant = answer.json.data.grant_token;
    return answer;
  };
  const confirm = (password = 'secret12', confirmation = password) =>
    server.call('POST', '/set-user-data-for-registration', {
      body: { name: 'Omar S.', user_id: 2, password, password_confirmation: confirmation, grant_token: grant },
    });

  it('is refused without a verified code', async () => {
    await server.call('POST', '/validate-mobile', { body: { mobile: '0500000002' } });
    expect((await confirm()).status).toBe(403);
  });

  it('sets name and password after a verified code, once, and signs the user in', async () => {
    await server.call('POST', '/validate-mobile', { body: { mobile: '0500000002' } });
    await verifyFirstLogin();
    expect((await confirm('abc', 'abc')).status).toBe(422);
    expect((await confirm('secret12', 'secret13')).status).toBe(422);
    const answer = await confirm();
    expect(answer.status).toBe(200);
    expect(answer.json.data.user).toMatchObject({ id: 2, name: 'Omar S.', first_login: 0 });
    expect(typeof answer.json.data.token).toBe('string');
    expect((await confirm()).status).toBe(409);
    expect((await server.call('POST', '/validate-mobile', { body: { mobile: '0500000002' } })).json.message).toBe(
      'complete login',
    );
    expect((await server.call('POST', '/login', { body: { mobile: '0500000002', password: 'secret12' } })).status).toBe(
      200,
    );
  });

  it('is refused when the code was verified more than ten minutes before', async () => {
    await server.call('POST', '/validate-mobile', { body: { mobile: '0500000002' } });
    await verifyFirstLogin();
    server.clock.advance(10 * MINUTE + 1);
    expect((await confirm()).status).toBe(403);
  });
});

describe('password reset', () => {
  let grant: string | undefined;
  beforeEach(() => {
    grant = undefined;
  });
  const reset = (password = 'brand-new1') =>
    server.call('POST', '/reset-password', {
      body: { mobile: '0500000001', password, password_confirmation: password, grant_token: grant },
    });

  it('is refused without a verified code', async () => {
    await server.call('POST', '/forget-password', { body: { mobile: '0500000001' } });
    const answer = await reset();
    expect(answer.status).toBe(403);
    expect(typeof answer.json.message).toBe('string');
  });

  it('changes the password once after the code, signing out other sessions', async () => {
    const oldToken = await signIn(server);
    expect((await server.call('POST', '/forget-password', { body: { mobile: '0500000001' } })).status).toBe(200);
    const code = await latestCode(server, '0500000001');
    const verified = await server.call('POST', '/verify-otp', { body: { mobile: '0500000001', otp: code } });
    expect(verified.status).toBe(200);
    grant = verified.json.data.grant_token;
    const answer = await reset();
    expect(answer.status).toBe(200);
    expect(answer.json.data.user.api_token).toBe(answer.json.data.token);
    expect((await reset('another-1')).status).toBe(403);
    expect((await server.call('POST', '/employee/user-info', { token: oldToken })).status).toBe(401);
    expect(
      (await server.call('POST', '/login', { body: { mobile: '0500000001', password: 'velmora123' } })).status,
    ).toBe(401);
    expect(
      (await server.call('POST', '/login', { body: { mobile: '0500000001', password: 'brand-new1' } })).status,
    ).toBe(200);
  });
});

describe('access checks', () => {
  it.each([
    ['a wrong API key', 'not-the-key'],
    ['no API key', null],
  ])('refuses %s with 403', async (_case, key) => {
    const answer = await server.call('POST', '/validate-mobile', { body: { mobile: '0500000001' }, key });
    expect(answer.status).toBe(403);
    expect(typeof answer.json.message).toBe('string');
  });

  it.each([
    ['POST', '/employee/user-info'],
    ['POST', '/logout'],
    ['DELETE', '/employee/delete-account'],
  ])('refuses %s %s without a token with 401', async (method, route) => {
    const answer = await server.call(method, route);
    expect(answer.status).toBe(401);
    expect(typeof answer.json.message).toBe('string');
  });

  it('answers the profile of an expired token with is_token_expired 1, and refuses it elsewhere', async () => {
    const token = await signIn(server);
    server.clock.advance(31 * 24 * 60 * MINUTE);
    const profile = await server.call('POST', '/employee/user-info', { token });
    expect(profile.status).toBe(200);
    expect(profile.json.data.user).toMatchObject({ id: 1, is_token_expired: 1 });
    expect((await server.call('POST', '/feedback', { token, body: { message: 'hi' } })).status).toBe(401);
  });

  it('answers the reachability probe without key or token', async () => {
    const answer = await server.call('GET', '/ping', { key: null });
    expect(answer.status).toBe(204);
  });
});

describe('sign-out and deletion', () => {
  it('logout ends that token only', async () => {
    const first = await signIn(server);
    const second = await signIn(server);
    expect((await server.call('POST', '/logout', { token: first })).status).toBe(200);
    expect((await server.call('POST', '/employee/user-info', { token: first })).status).toBe(401);
    expect((await server.call('POST', '/employee/user-info', { token: second })).status).toBe(200);
  });

  it('deleting the account ends every session and forgets the number', async () => {
    const token = await signIn(server, '0500000003');
    const answer = await server.call('DELETE', '/employee/delete-account', { token });
    expect(answer.status).toBe(200);
    expect(typeof answer.json.message).toBe('string');
    expect((await server.call('POST', '/employee/user-info', { token })).status).toBe(401);
    expect((await server.call('POST', '/validate-mobile', { body: { mobile: '0500000003' } })).status).toBe(404);
  });
});
