import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type TestServer } from '../test_support/harness.js';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
afterAll(async () => {
  await server.close();
});

describe('stations', () => {
  it('lists every branch under "message" with its fuels and prices', async () => {
    const answer = await server.call('GET', '/list-branches-with-fuel', { token });
    expect(answer.status).toBe(200);
    const stations = answer.json.message;
    expect(stations).toHaveLength(3);
    const [olaya, tahlia] = stations;
    expect(olaya).toMatchObject({ id: 1, title: 'Velmora Olaya', city: 'Riyadh', latitude: '24.6984', distance: null });
    expect(olaya.diesel).toMatchObject({ price: '1.66', title: { en: 'Diesel' } });
    expect(olaya.gasoline_91.price).toBe('2.18');
    expect(olaya.gasoline_95.price).toBe('2.33');
    expect(tahlia.diesel).toBeNull();
    const picture = await fetch(olaya.image);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  it('gives the stations near a position, nearest first, with their distance', async () => {
    const answer = await server.call('GET', '/list-branches-with-fuel', {
      token,
      query: { latitude: 24.7136, longitude: 46.6753 },
    });
    expect(answer.json.message.map((s: { id: number }) => s.id)).toEqual([1]);
    expect(Number(answer.json.message[0].distance)).toBeLessThan(5);
  });

  it('gives no stations near 0, 0', async () => {
    const answer = await server.call('GET', '/list-branches-with-fuel', {
      token,
      query: { latitude: 0, longitude: 0 },
    });
    expect(answer.json.message).toEqual([]);
  });

  it.each([[{ latitude: 'north', longitude: 46 }], [{ latitude: 24.7 }], [{ latitude: 124, longitude: 46 }]])(
    'refuses the position %j with 422',
    async (query) => {
      expect((await server.call('GET', '/list-branches-with-fuel', { token, query })).status).toBe(422);
    },
  );
});

describe('notifications', () => {
  it("lists the user's unseen notifications with texts in every language", async () => {
    const answer = await server.call('GET', '/employee/list-notifications', { token, query: { seen: 0 } });
    expect(answer.status).toBe(200);
    const list = answer.json.data;
    expect(list).toHaveLength(3);
    for (const n of list) {
      expect(Number.isInteger(n.id)).toBe(true);
      expect(n.seen).toBe(0);
      expect(Object.keys(n.title).sort()).toEqual(['ar', 'en', 'ur']);
      expect(Object.keys(n.message).sort()).toEqual(['ar', 'en', 'ur']);
      expect(Number.isNaN(Date.parse(n.created_at))).toBe(false);
    }
  });

  it('lists all of them without the filter', async () => {
    expect((await server.call('GET', '/employee/list-notifications', { token })).json.data).toHaveLength(4);
  });
});

describe('information pages', () => {
  it('gives the contact details and the about text as HTML', async () => {
    const answer = await server.call('GET', '/about-company', { token });
    const data = answer.json.data;
    expect(data).toMatchObject({ email: 'support@velmora.example', whatsApp: '966500000000', number_point: 10 });
    expect(data.about).toContain('<h2>About Velmora</h2>');
    for (const key of ['phone', 'facebook', 'twitter', 'youTube', 'linkedIn', 'instagram', 'snapchat']) {
      expect(typeof data[key]).toBe('string');
    }
  });

  it.each([
    ['/privacy', 'ar', 'سياسة الخصوصية'],
    ['/privacy', 'en', 'Privacy policy'],
    ['/terms-conditions', 'ur', 'شرائط و ضوابط'],
    ['/terms-conditions', 'fr', 'الشروط والأحكام'],
  ])('gives %s as an HTML text in %s', async (route, lang, heading) => {
    const answer = await server.call('GET', route, { token, lang });
    expect(typeof answer.json.data).toBe('string');
    expect(answer.json.data).toContain(heading);
  });
});
