import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, API_KEY, addAttendants, latestCode, startTestServer, type TestServer } from '../test_support/harness.js';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const MINUTE = 60_000;
const OWNER = '0500000001';
const NEWCOMER = '0500000002';

async function verify(mobile: string): Promise<string> {
  const answer = await server.call('POST', '/verify-otp', { body: { mobile, otp: await latestCode(server, mobile) } });
  expect(answer.status).toBe(200);
  const grant = answer.json.data.grant_token;
  expect(grant).toEqual(expect.stringMatching(/^[A-Za-z0-9_-]{32,}$/));
  return grant;
}

const reset = (mobile: string, password: string, grant?: string) =>
  server.call('POST', '/reset-password', {
    body: { mobile, password, password_confirmation: password, grant_token: grant },
  });

const resetWithHeader = (mobile: string, password: string, grant: string) =>
  server.app.inject({
    method: 'POST',
    url: `${API}/reset-password`,
    headers: { 'x-api-key': API_KEY, 'accept-language': 'en', 'x-grant-token': grant },
    payload: { mobile, password, password_confirmation: password },
  });

const register = (name: string, password: string, grant?: string) =>
  server.call('POST', '/set-user-data-for-registration', {
    body: { name, user_id: 2, password, password_confirmation: password, grant_token: grant },
  });

const signsIn = async (mobile: string, password: string) =>
  (await server.call('POST', '/login', { body: { mobile, password } })).status;

describe('a verified reset belongs to the client that verified it', () => {
  it('refuses someone who only knows the number, right after the owner verified; the owner still resets', async () => {
    await server.call('POST', '/forget-password', { body: { mobile: OWNER } });
    const grant = await verify(OWNER);
    const attacker = await reset(OWNER, 'attacker-1');
    expect(attacker.status).toBe(403);
    expect(attacker.json.message).toBe('Verify the code sent to your mobile first');
    const owner = await reset(OWNER, 'owners-new1', grant);
    expect(owner.status).toBe(200);
    expect(await signsIn(OWNER, 'owners-new1')).toBe(200);
    expect(await signsIn(OWNER, 'attacker-1')).toBe(401);
  });

  it.each([
    ['a made-up grant', async () => 'A'.repeat(43)],
    // The attacker's own account's grant opens the attacker's account only.
    [
      "another account's grant",
      async () => {
        await server.call('POST', '/forget-password', { body: { mobile: '0500000003' } });
        return verify('0500000003');
      },
    ],
  ])('refuses %s', async (_case, grantOf) => {
    await server.call('POST', '/forget-password', { body: { mobile: OWNER } });
    await verify(OWNER);
    expect((await reset(OWNER, 'attacker-1', await grantOf())).status).toBe(403);
  });

  it('takes the grant as the X-Grant-Token header too, once', async () => {
    await server.call('POST', '/forget-password', { body: { mobile: OWNER } });
    const grant = await verify(OWNER);
    expect((await resetWithHeader(OWNER, 'owners-new1', grant)).statusCode).toBe(200);
    expect((await resetWithHeader(OWNER, 'owners-new2', grant)).statusCode).toBe(403);
  });

  it('is spent once by two resets sent at the same time', async () => {
    await server.call('POST', '/forget-password', { body: { mobile: OWNER } });
    const grant = await verify(OWNER);
    const [first, second] = await Promise.all([reset(OWNER, 'owners-new1', grant), reset(OWNER, 'owners-new2', grant)]);
    expect([first.status, second.status].sort()).toEqual([200, 403]);
  });

  it('keeps the grant through a refused password, and gives none for a wrong code', async () => {
    await server.call('POST', '/forget-password', { body: { mobile: OWNER } });
    const code = await latestCode(server, OWNER);
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const refused = await server.call('POST', '/verify-otp', { body: { mobile: OWNER, otp: wrong } });
    expect(refused.status).toBe(422);
    expect(JSON.stringify(refused.json)).not.toContain('grant');
    const grant = await verify(OWNER);
    expect((await reset(OWNER, 'abc', grant)).status).toBe(422);
    expect((await reset(OWNER, 'owners-new1', grant)).status).toBe(200);
  });

  it('lets the grant lapse ten minutes after the code was verified', async () => {
    await server.call('POST', '/forget-password', { body: { mobile: OWNER } });
    const grant = await verify(OWNER);
    server.clock.advance(10 * MINUTE + 1);
    expect((await reset(OWNER, 'owners-new1', grant)).status).toBe(403);
  });

  it('keeps only a hash of the grant, and the sandbox never shows it', async () => {
    await server.call('POST', '/forget-password', { body: { mobile: OWNER } });
    const grant = await verify(OWNER);
    const inbox = await server.call('GET', '/sandbox/api/inbox', { query: { mobile: OWNER } });
    const page = await server.call('GET', '/sandbox');
    expect(JSON.stringify(inbox.json)).not.toContain(grant);
    expect(String(page.json)).not.toContain(grant);
  });
});

describe('a first login belongs to the new employee who verified the code', () => {
  it('refuses someone who took the user id from the mobile check; the employee then confirms', async () => {
    const check = await server.call('POST', '/validate-mobile', { body: { mobile: NEWCOMER } });
    expect(check.json.data.user.id).toBe(2);
    const grant = await verify(NEWCOMER);
    const attacker = await register('Mallory', 'attacker-1');
    expect(attacker.status).toBe(403);
    const employee = await register('Omar S.', 'secret12', grant);
    expect(employee.status).toBe(200);
    expect(employee.json.data.user.name).toBe('Omar S.');
    expect(await signsIn(NEWCOMER, 'secret12')).toBe(200);
    expect(await signsIn(NEWCOMER, 'attacker-1')).toBe(401);
  });

  it('does not take a reset grant of another account', async () => {
    await server.call('POST', '/validate-mobile', { body: { mobile: NEWCOMER } });
    await verify(NEWCOMER);
    await server.call('POST', '/forget-password', { body: { mobile: OWNER } });
    const ownerGrant = await verify(OWNER);
    expect((await register('Mallory', 'attacker-1', ownerGrant)).status).toBe(403);
  });
});

describe('tries without a grant', () => {
  const tally = (statuses: number[]) =>
    statuses.reduce<Record<number, number>>((t, s) => Object.assign(t, { [s]: (t[s] ?? 0) + 1 }), {});

  it.each([
    ['/reset-password', { mobile: OWNER, password: 'attacker-1', password_confirmation: 'attacker-1' }],
    [
      '/set-user-data-for-registration',
      { name: 'Mallory', user_id: 2, password: 'attacker-1', password_confirmation: 'attacker-1' },
    ],
  ])('on %s are limited per number: polling gets 429 with Retry-After', async (route, body) => {
    const answers = await Promise.all(
      Array.from({ length: 40 }, () =>
        server.app.inject({
          method: 'POST',
          url: `${API}${route}`,
          headers: { 'x-api-key': API_KEY, 'accept-language': 'en' },
          payload: body,
        }),
      ),
    );
    expect(tally(answers.map((a) => a.statusCode))).toEqual({ 403: 10, 429: 30 });
    const refused = answers.find((a) => a.statusCode === 429)!;
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json().message).toMatch(/Too many attempts/);
  });

  it('do not lock out the owner, whose grant still works while the number is refused to others', async () => {
    await server.call('POST', '/forget-password', { body: { mobile: OWNER } });
    const grant = await verify(OWNER);
    for (let i = 0; i < 12; i++) await reset(OWNER, 'attacker-1');
    expect((await reset(OWNER, 'attacker-1')).status).toBe(429);
    expect((await reset(OWNER, 'owners-new1', grant)).status).toBe(200);
  });

  it("are limited per address across numbers, at ten numbers' worth", async () => {
    const numbers = addAttendants(server, 11);
    const statuses: number[] = [];
    for (const mobile of numbers)
      for (let i = 0; i < 10; i++) statuses.push((await reset(mobile, 'attacker-1')).status);
    expect(tally(statuses)).toEqual({ 403: 100, 429: 10 });
    server.clock.advance(15 * MINUTE + 1);
    expect((await reset(OWNER, 'attacker-1')).status).toBe(403);
  });
});
