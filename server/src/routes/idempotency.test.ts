import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IDEMPOTENCY_STALE_MS, IdempotencyStore } from '../http/idempotency.js';
import {
  API,
  API_KEY,
  latestCode,
  signIn,
  startTestServer,
  type TestServer,
  TINY_PNG,
} from '../test_support/harness.js';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
afterEach(async () => {
  await server.close();
});

// VEH-1001's driver, 20 L of gasoline 91 (43.60, rounded to 44 by the app).
const order = { driver_id: 1, vehicle_id: 1, fuel_id: 2, quantity: 20, total_price: 44 };

async function post(route: string, body: Record<string, unknown> | FormData, key?: string, as = token) {
  const headers: Record<string, string> = {
    'x-api-key': API_KEY,
    authorization: `Bearer ${as}`,
    'accept-language': 'en',
  };
  if (key !== undefined) headers['idempotency-key'] = key;
  const isForm = body instanceof FormData;
  if (!isForm) headers['content-type'] = 'application/json';
  const response = await fetch(`${server.url}${API}${route}`, {
    method: 'POST',
    headers,
    body: isForm ? body : JSON.stringify(body),
  });
  // biome-ignore lint/suspicious/noExplicitAny: answers of several shapes
  return { status: response.status, headers: response.headers, json: (await response.json()) as any };
}

async function openOrders(as = token): Promise<number> {
  const list = await server.call('GET', '/fuel-orders', { token: as, query: { status: 0 } });
  return list.json.meta.total;
}

describe('order creation with an Idempotency-Key', () => {
  it('makes one order for ten identical creations sent at once under one key', async () => {
    const before = await openOrders();
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => post('/fuel-orders/create-order', order, 'k-1')),
    );
    const created = answers.filter((a) => a.status === 200);
    // Each answer is the first order, or "still running" while the first is being made.
    expect(answers.every((a) => a.status === 200 || a.status === 409)).toBe(true);
    expect(new Set(created.map((a) => a.json.data.id)).size).toBe(1);
    expect(await openOrders()).toBe(before + 1);
  });

  it('answers a retry after a lost answer with the same order, marked as replayed', async () => {
    const first = await post('/fuel-orders/create-order', order, '"retry-key"');
    const again = await post('/fuel-orders/create-order', order, '"retry-key"');
    expect(again.status).toBe(200);
    expect(again.json).toEqual(first.json);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(first.headers.get('idempotent-replayed')).toBeNull();
  });

  it('refuses the same key with a different body with 422, and makes nothing', async () => {
    const before = await openOrders();
    await post('/fuel-orders/create-order', order, 'k-2');
    const other = await post('/fuel-orders/create-order', { ...order, quantity: 10, total_price: 22 }, 'k-2');
    expect(other.status).toBe(422);
    expect(other.json.message).toBe('This Idempotency-Key was already used for a different request');
    expect(await openOrders()).toBe(before + 1);
  });

  it('keeps no answer for a refused creation, so the same key may try again', async () => {
    const refused = await post('/fuel-orders/create-order', { ...order, total_price: 99 }, 'k-3');
    expect(refused.status).toBe(422);
    const again = await post('/fuel-orders/create-order', { ...order, total_price: 99 }, 'k-3');
    expect(again.status).toBe(422);
    expect(again.headers.get('idempotent-replayed')).toBeNull();
  });

  it('keeps keys apart per account, and creates one order per call without a key', async () => {
    const other = await signIn(server, '0500000003');
    const mine = await post('/fuel-orders/create-order', order, 'shared');
    const theirs = await post('/fuel-orders/create-order', order, 'shared', other);
    expect(theirs.status).toBe(200);
    expect(theirs.json.data.id).not.toBe(mine.json.data.id);
    const before = await openOrders();
    await post('/fuel-orders/create-order', order);
    await post('/fuel-orders/create-order', order);
    expect(await openOrders()).toBe(before + 2);
  });

  it.each([
    ['an empty key', ''],
    ['a key with a space', 'two words'],
    ['a key longer than 255 characters', 'k'.repeat(256)],
  ])('refuses %s with 400', async (_case, key) => {
    const answer = await post('/fuel-orders/create-order', order, key);
    expect(answer.status).toBe(400);
    expect(typeof answer.json.message).toBe('string');
  });
});

describe('the driver code and the pump reading with an Idempotency-Key', () => {
  async function fuelingOrder() {
    const created = (await post('/fuel-orders/create-order', order)).json.data;
    await post('/fuel-orders/sent-otp-complete-order', { reference_number: String(created.reference_number) });
    const code = await latestCode(server, '0550000011');
    const completion = new FormData();
    completion.append('otp', code);
    completion.append('reference_number', String(created.reference_number));
    completion.append('vehicle_image', new Blob([TINY_PNG]), 'car.png');
    return { created, completion };
  }
  const pumpForm = (orderId: number) => {
    const form = new FormData();
    form.append('order_id', String(orderId));
    form.append('image', new Blob([TINY_PNG]), 'pump.png');
    form.append('image_with_timestamp', new Blob([TINY_PNG]), 'stamped.png');
    return form;
  };

  it('replays an accepted code for the same key and body', async () => {
    const { completion } = await fuelingOrder();
    const first = await post('/fuel-orders/complete-order', completion, 'code-1');
    const again = await post('/fuel-orders/complete-order', completion, 'code-1');
    expect(first.json.success).toBe(true);
    expect(again.json).toEqual(first.json);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
  });

  it('answers 409 while the first reading with that key runs, then the first answer; the driver is debited once', async () => {
    const { created, completion } = await fuelingOrder();
    await post('/fuel-orders/complete-order', completion);
    const balance = async () =>
      (await server.call('POST', '/scan-qrcode', { token, body: { qr_code: 'VEH-1001' } })).json.data.drivers[0]
        .balance_fuel;
    const before = Number(await balance());
    server.ocr.text = 'AMOUNT 43.60\nLITRES 20.00\nPRICE 2.18';
    server.ocr.delayMs = 400;
    server.ocr.requests = [];
    const first = post('/employee/read-pump', pumpForm(created.id), 'pump-1');
    // The first request is reading once the reader has been asked.
    while (server.ocr.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    const during = await post('/employee/read-pump', pumpForm(created.id), 'pump-1');
    expect(during.status).toBe(409);
    expect(Number(during.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await first).json.success).toBe(true);
    const after = await post('/employee/read-pump', pumpForm(created.id), 'pump-1');
    expect(after.json).toEqual((await first).json);
    expect(before - Number(await balance())).toBeCloseTo(43.6, 2);
  });
});

describe('the key store', () => {
  it('frees a key whose first request never finished (the server died) after a minute', () => {
    let now = 1_000_000;
    const store = new IdempotencyStore(new Database(':memory:'), () => now);
    expect(store.begin(1, 'k', 'fp').kind).toBe('new');
    expect(store.begin(1, 'k', 'fp').kind).toBe('running');
    now += IDEMPOTENCY_STALE_MS + 1;
    expect(store.begin(1, 'k', 'fp').kind).toBe('new');
    store.finish(1, 'k', 200, { ok: true });
    expect(store.begin(1, 'k', 'fp')).toEqual({ kind: 'replay', status: 200, body: '{"ok":true}' });
    expect(store.begin(1, 'k', 'other').kind).toBe('mismatch');
  });
});
