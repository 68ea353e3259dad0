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

const report = (query: Record<string, string | number>, as = token) =>
  server.call('GET', '/employee/day-report/fuel-orders', { token: as, query });

describe('day report', () => {
  it("sums the day's finished orders by fuel, in the types the app parses", async () => {
    const answer = await report({ date: '2025-03-01', employee_id: 1 });
    expect(answer.status).toBe(200);
    const body = answer.json;
    // Earlier today: 20 L of 91 (43.60), 35.5 L of diesel (58.93), 42 L of 95 (97.86); the open order is left out.
    expect(body).toMatchObject({ orders_count: 3, total_quantity: 97.5, total_price: '200.39' });
    expect(body.fuel_details).toEqual([
      { fuel_type: 'diesel', orders_count: 1, total_quantity: 35.5, total_price: '58.93' },
      { fuel_type: 'gasoline_91', orders_count: 1, total_quantity: 20, total_price: '43.60' },
      { fuel_type: 'gasoline_95', orders_count: 1, total_quantity: 42, total_price: '97.86' },
    ]);
  });

  it('gives zeros and no details for a day without orders', async () => {
    const answer = await report({ date: '2024-06-01', employee_id: 1 });
    expect(answer.json).toMatchObject({ orders_count: 0, total_quantity: 0, total_price: '0.00', fuel_details: [] });
  });

  it('covers several past days', async () => {
    const days = ['2025-02-28', '2025-02-27', '2025-02-26'];
    const counts = await Promise.all(
      days.map(async (date) => (await report({ date, employee_id: 1 })).json.orders_count),
    );
    for (const count of counts) expect(count).toBeGreaterThan(0);
  });

  it.each([
    ["another employee's report", { date: '2025-03-01', employee_id: 3 }, 403],
    ['no employee', { date: '2025-03-01' }, 422],
    ['a date that is no date', { date: '01/03/2025', employee_id: 1 }, 422],
  ])('refuses %s', async (_case, query, status) => {
    const answer = await report(query);
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
  });
});

describe('demo data', () => {
  it.each([
    ['just after midnight', new Date(2025, 2, 1, 0, 30).getTime()],
    ['late in the evening', new Date(2025, 2, 1, 23, 50).getTime()],
  ])('seeded %s has three finished orders that day and some the day before', async (_case, now) => {
    const early = await startTestServer({ clock: () => now });
    try {
      const as = await signIn(early);
      const day = async (date: string) =>
        (await early.call('GET', '/employee/day-report/fuel-orders', { token: as, query: { date, employee_id: 1 } }))
          .json;
      expect(await day('2025-03-01')).toMatchObject({ orders_count: 3, total_quantity: 97.5 });
      expect((await day('2025-02-28')).orders_count).toBeGreaterThan(0);
    } finally {
      await early.close();
    }
  });
});
