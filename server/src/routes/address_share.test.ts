/*
 * Pins how attempt limits count when many people reach the server from one address. One test takes
 * ten accounts through sign-in, code check, reset and password change with four mistakes at each
 * step; the other spends many wrong driver codes over several orders. Both end with a normal
 * sign-in, which fails if those mistakes were charged too strictly to the shared address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addAttendants,
  imageBlob,
  latestCode,
  signIn,
  startTestServer,
  type TestServer,
} from '../test_support/harness.js';

// Every request of these tests comes from 127.0.0.1: one station's Wi-Fi, or one carrier NAT.
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Adds n and wraps at 10000, keeping four digits: code 9998 with n = 4 gives 0002. For n from 1 to
 * 9999 the result differs from the real code.
 */
const wrongOf = (code: string, n = 1) => String((Number(code) + n) % 10000).padStart(4, '0');

describe('attendants who share an address', () => {
  it('ten accounts, each making its own allowed mistakes, are all still served', async () => {
    const mobiles = addAttendants(server, 10);
    for (const mobile of mobiles) {
      // Four mistakes stay one below the five that lock a number, so the sign-in after them must
      // succeed.
      for (let i = 0; i < 4; i++)
        expect((await server.call('POST', '/login', { body: { mobile, password: `typo-${i}` } })).status).toBe(401);
      const token = await signIn(server, mobile);

      expect((await server.call('POST', '/forget-password', { body: { mobile } })).status).toBe(200);
      const code = await latestCode(server, mobile);
      // Starts at 1 because an offset of 0 would be the right code. A fifth wrong try would void
      // the code before the correct one is sent.
      for (let i = 1; i <= 4; i++)
        expect((await server.call('POST', '/verify-otp', { body: { mobile, otp: wrongOf(code, i) } })).status).toBe(
          422,
        );
      const verified = await server.call('POST', '/verify-otp', { body: { mobile, otp: code } });
      expect(verified.status).toBe(200);
      const reset = await server.call('POST', '/reset-password', {
        body: {
          mobile,
          password: 'renewed-1',
          password_confirmation: 'renewed-1',
          grant_token: verified.json.data.grant_token,
        },
      });
      expect(reset.status).toBe(200);

      // The reset signs out earlier sessions, so the password changes below have to use the token
      // it returned.
      const fresh = reset.json.data.token;
      expect(token).not.toBe(fresh);
      // Wrong old passwords answer 422, not 401, and have their own allowance of five; the correct
      // change after these four still fits in it.
      for (let i = 0; i < 4; i++) {
        const change = await server.call('POST', '/employee/update-password', {
          token: fresh,
          body: { old_password: `typo-${i}`, password: 'renewed-2', password_confirmation: 'renewed-2' },
        });
        expect(change.status).toBe(422);
      }
      const change = await server.call('POST', '/employee/update-password', {
        token: fresh,
        body: { old_password: 'renewed-1', password: 'renewed-2', password_confirmation: 'renewed-2' },
      });
      expect(change.status).toBe(200);
    }
    // And one more attendant of the station still signs in.
    expect(
      (await server.call('POST', '/login', { body: { mobile: '0500000001', password: 'velmora123' } })).status,
    ).toBe(200);
  });

  it("count a driver's code per order, not per address: mistakes on many orders lock no one out", async () => {
    const token = await signIn(server);
    // VEH-1001, its one driver, gasoline 91: 20 L at 2.18 is 43.60, which the app rounds to 44.
    const order = { driver_id: 1, vehicle_id: 1, fuel_id: 2, quantity: 20, total_price: 44 };
    // Three orders with 14 wrong codes each make 42 failures from one address.
    for (let n = 0; n < 3; n++) {
      const created = await server.call('POST', '/fuel-orders/create-order', { token, body: order });
      expect(created.status).toBe(200);
      const reference = String(created.json.data.reference_number);
      await server.call('POST', '/fuel-orders/sent-otp-complete-order', {
        token,
        body: { reference_number: reference },
      });
      // The code goes to the driver's mobile, not to the attendant who is signed in.
      const code = await latestCode(server, '0550000011');
      // Three codes' worth of tries on each order: more than a whole address got before.
      for (let i = 1; i <= 14; i++) {
        const form = new FormData();
        form.append('otp', wrongOf(code, i));
        form.append('reference_number', reference);
        form.append('vehicle_image', imageBlob(), 'car.png');
        const answer = await server.call('POST', '/fuel-orders/complete-order', { token, form });
        // A wrong code is answered with status 200 and success false, so the status alone does not
        // show the refusal. A limit on the address would show up here as another status.
        expect(answer.status).toBe(200);
        expect(answer.json.success).toBe(false);
      }
    }
    // Four typos and then the right password: this account's own sign-in allowance must be
    // untouched by the 42 wrong order codes.
    for (let i = 0; i < 4; i++)
      expect(
        (await server.call('POST', '/login', { body: { mobile: '0500000003', password: `typo-${i}` } })).status,
      ).toBe(401);
    expect(
      (await server.call('POST', '/login', { body: { mobile: '0500000003', password: 'velmora123' } })).status,
    ).toBe(200);
  });
});
