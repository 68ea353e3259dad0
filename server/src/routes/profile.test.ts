import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { imageBlob, signIn, startTestServer, type TestServer, TINY_PNG } from '../test_support/harness.js';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
afterAll(async () => {
  await server.close();
});

function photoForm(blob: Blob, field = 'image'): FormData {
  const form = new FormData();
  form.append(field, blob, 'photo.png');
  return form;
}

describe('profile', () => {
  it('answers the user in the shape the app parses', async () => {
    const answer = await server.call('POST', '/employee/user-info', { token });
    expect(answer.status).toBe(200);
    const user = answer.json.data.user;
    expect(user).toMatchObject({ id: 1, user_type_id: 5, mobile: '0500000001', service_provider_types: 'Fuel' });
    for (const key of ['balance', 'balance_fuel', 'balance_service']) expect(typeof user[key]).toBe('string');
    for (const key of ['id', 'points', 'is_token_expired', 'seconds_per_request', 'scan_plate_by_ai']) {
      expect(Number.isInteger(user[key])).toBe(true);
    }
    expect(user.fuel_pull_limit === null || typeof user.fuel_pull_limit === 'string').toBe(true);
    expect(JSON.stringify(user)).not.toMatch(/password/);
  });

  it('saves name, e-mail and mobile', async () => {
    const answer = await server.call('POST', '/employee/update-profile', {
      token,
      body: { name: 'Khalid H.', email: 'k@velmora.example', mobile: '0500000001' },
    });
    expect(answer.status).toBe(200);
    expect(typeof answer.json.message).toBe('string');
    const profile = await server.call('POST', '/employee/user-info', { token });
    expect(profile.json.data.user).toMatchObject({ name: 'Khalid H.', email: 'k@velmora.example' });
  });

  it.each([
    ['an empty name', { name: '  ', email: '', mobile: '0500000001' }],
    ['a broken e-mail', { name: 'K', email: 'not-mail', mobile: '0500000001' }],
    ['a mobile that is not one', { name: 'K', email: '', mobile: '12345' }],
    ['the mobile of another account', { name: 'K', email: '', mobile: '0500000002' }],
  ])('refuses %s with 422', async (_case, body) => {
    const answer = await server.call('POST', '/employee/update-profile', { token, body });
    expect(answer.status).toBe(422);
    expect(typeof answer.json.message).toBe('string');
  });

  it('changes the password only with the current one', async () => {
    const wrong = await server.call('POST', '/employee/update-password', {
      token,
      body: { old_password: 'not-it-at-all', password: 'newpass1', password_confirmation: 'newpass1' },
    });
    expect(wrong.status).toBe(422);
    const right = await server.call('POST', '/employee/update-password', {
      token,
      body: { old_password: 'velmora123', password: 'newpass1', password_confirmation: 'newpass1' },
    });
    expect(right.status).toBe(200);
    expect((await server.call('POST', '/employee/user-info', { token })).status).toBe(200);
    expect((await server.call('POST', '/login', { body: { mobile: '0500000001', password: 'newpass1' } })).status).toBe(
      200,
    );
  });
});

describe('profile photo', () => {
  it('stores an image and serves it at the user image URL', async () => {
    const answer = await server.call('POST', '/employee/update-profile-photo', { token, form: photoForm(imageBlob()) });
    expect(answer.status).toBe(200);
    const image: string = answer.json.data.user.image;
    expect(image).toMatch(new RegExp(`^${server.url}/media/profile/[A-Za-z0-9_-]+\\.png$`));
    const served = await fetch(image);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(TINY_PNG)).toBe(true);
  });

  it.each([
    ['a text file named like a photo', new Blob(['just text'], { type: 'image/png' }), 415],
    ['a photo over 5 MB', new Blob([TINY_PNG, Buffer.alloc(5 * 1024 * 1024)], { type: 'image/png' }), 413],
  ])('refuses %s', async (_case, blob, status) => {
    const answer = await server.call('POST', '/employee/update-profile-photo', { token, form: photoForm(blob) });
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
  });

  it('refuses a form without the photo', async () => {
    const form = new FormData();
    form.append('note', 'no photo');
    expect((await server.call('POST', '/employee/update-profile-photo', { token, form })).status).toBe(422);
  });

  it('keeps a photo private to the device, and serves only the current photo of an account that exists', async () => {
    const other = await signIn(server, '0500000003');
    const upload = async () =>
      (await server.call('POST', '/employee/update-profile-photo', { token: other, form: photoForm(imageBlob()) })).json
        .data.user.image as string;
    const first = await upload();
    const served = await fetch(first);
    expect(served.status).toBe(200);
    expect(served.headers.get('cache-control')).toMatch(/^private\b/);
    const second = await upload();
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second)).status).toBe(200);
    const name = second.split('/').pop()!;
    expect(existsSync(path.join(server.dataDir, 'media', 'profile', name))).toBe(true);
    expect((await server.call('DELETE', '/employee/delete-account', { token: other })).status).toBe(200);
    expect((await fetch(second)).status).toBe(404);
    expect(existsSync(path.join(server.dataDir, 'media', 'profile', name))).toBe(false);
  });

  it('does not serve names outside its folder', async () => {
    expect((await server.call('GET', '/media/profile/..%2F..%2Fvelmora.sqlite')).status).toBe(404);
  });
});

describe('feedback', () => {
  it('keeps a message and thanks the sender', async () => {
    const answer = await server.call('POST', '/feedback', {
      token,
      body: { name: 'Khalid', email: 'k@velmora.example', mobile: '0500000001', message: 'The pump 2 screen flickers' },
    });
    expect(answer.status).toBe(200);
    expect(typeof answer.json.message).toBe('string');
  });

  it('refuses an empty message', async () => {
    expect((await server.call('POST', '/feedback', { token, body: { message: '   ' } })).status).toBe(422);
  });
});
