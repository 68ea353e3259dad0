import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { imageBlob, latestCode, signIn, startTestServer, type TestServer, TINY_PNG } from '../test_support/harness.js';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
afterEach(async () => {
  await server.close();
});

const scan = (code: string, as = token) => server.call('POST', '/scan-qrcode', { token: as, body: { qr_code: code } });
const create = (body: Record<string, unknown>) => server.call('POST', '/fuel-orders/create-order', { token, body });
// VEH-1001, its one driver, gasoline 91 at 2.18: 20 L is 43.60, which the app rounds to 44.
const goodOrder = { driver_id: 1, vehicle_id: 1, fuel_id: 2, quantity: 20, total_price: 44 };

function form(fields: Record<string, string>, files: Record<string, Blob> = {}): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  for (const [k, v] of Object.entries(files)) data.append(k, v, `${k}.png`);
  return data;
}

describe('code scan', () => {
  it('resolves a vehicle code to its fuels, drivers and meter flags', async () => {
    const answer = await scan('VEH-1001');
    expect(answer.status).toBe(200);
    expect(answer.json.type).toBe('vehicle');
    const v = answer.json.data;
    expect(v).toMatchObject({
      id: 1,
      plate_numbers: '1234',
      plate_letters: { en: 'ABJ' },
      is_meter_image_required: false,
    });
    expect(v.fuel_info).toEqual([
      { fuel_name: 'gasoline_91', fuel_id: 2, fuel_price: 2.18 },
      { fuel_name: 'gasoline_95', fuel_id: 3, fuel_price: 2.33 },
    ]);
    expect(v.drivers).toHaveLength(1);
    const driver = v.drivers[0];
    expect(driver).toMatchObject({
      id: 1,
      company_id: 1,
      active: true,
      balance_fuel: '5000.00',
      fuel_pull_limit: '2000.00',
    });
    for (const key of [
      'balance',
      'balance_product',
      'balance_service',
      'product_pull_limit',
      'service_pull_limit',
      'branch',
      'image',
    ]) {
      expect(typeof driver[key]).toBe('string');
    }
    expect(Number.isInteger(driver.orders_count)).toBe(true);
  });

  it.each([
    ['VEH-1002', 3, 2, false],
    ['VEH-1003', 1, 0, false],
    ['VEH-1004', 0, 1, false],
    ['veh-1005', 1, 1, true],
  ])('gives %s with %i drivers, %i fuels, odometer photo %s', async (code, drivers, fuels, odometer) => {
    const v = (await scan(code)).json.data;
    expect([v.drivers.length, v.fuel_info.length, v.is_meter_image_required]).toEqual([drivers, fuels, odometer]);
  });

  it("resolves an order's code to the order", async () => {
    const answer = await scan('ORD-5001');
    expect(answer.json.type).toBe('fuel_order');
    expect(answer.json.data).toMatchObject({
      status: 0,
      total_price: '65.40',
      total_quantity: 30,
      fuel_type: 'gasoline_91',
    });
    expect(Number.isInteger(answer.json.data.reference_number)).toBe(true);
  });

  it.each([
    ['an unknown code', 'NOPE-1', undefined],
    ["another attendant's order", 'ORD-5001', '0500000003'],
  ])('refuses %s with 404', async (_case, code, mobile) => {
    const as = mobile ? await signIn(server, mobile) : token;
    const answer = await scan(code, as);
    expect(answer.status).toBe(404);
    expect(typeof answer.json.message).toBe('string');
  });
});

describe('order creation', () => {
  it('creates a pending order with an integer reference and the exact price', async () => {
    const answer = await create(goodOrder);
    expect(answer.status).toBe(200);
    expect(answer.json.data).toMatchObject({
      status: 0,
      total_price: '43.60',
      total_quantity: 20,
      vehicle_id: 1,
      user_id: 1,
    });
    expect(Number.isInteger(answer.json.data.reference_number)).toBe(true);
    expect((await scan(answer.json.data.code)).json.type).toBe('fuel_order');
  });

  it.each([
    ['a price that does not match the litres', { ...goodOrder, total_price: 60 }],
    ['more than the driver balance', { driver_id: 3, vehicle_id: 2, fuel_id: 1, quantity: 50, total_price: 83 }],
    ['more than the daily limit', { driver_id: 4, vehicle_id: 2, fuel_id: 2, quantity: 50, total_price: 109 }],
    ['a fuel the vehicle may not take', { ...goodOrder, fuel_id: 1, total_price: 33 }],
    ['a driver not on the vehicle', { ...goodOrder, driver_id: 2 }],
    ['zero litres', { ...goodOrder, quantity: 0, total_price: 0 }],
    ['litres given as a word', { ...goodOrder, quantity: 'twenty' }],
    ['no driver', { vehicle_id: 1, fuel_id: 2, quantity: 20, total_price: 44 }],
    [
      'a vehicle that needs an odometer photo, without one',
      { driver_id: 5, vehicle_id: 5, fuel_id: 3, quantity: 10, total_price: 23 },
    ],
  ])('refuses %s with 422 and a message', async (_case, body) => {
    const answer = await create(body);
    expect(answer.status).toBe(422);
    expect(typeof answer.json.message).toBe('string');
  });

  it('counts open orders against the balance', async () => {
    // Driver 3 has 80 riyals: 30 L of diesel (49.80) fits once, not twice.
    const order = { driver_id: 3, vehicle_id: 2, fuel_id: 1, quantity: 30, total_price: 50 };
    expect((await create(order)).status).toBe(200);
    expect((await create(order)).status).toBe(422);
  });

  it('takes a multipart order with the odometer photo', async () => {
    const answer = await server.call('POST', '/fuel-orders/create-order', {
      token,
      form: form(
        { driver_id: '5', vehicle_id: '5', fuel_id: '3', quantity: '10', total_price: '23' },
        { odometer_image: imageBlob() },
      ),
    });
    expect(answer.status).toBe(200);
    expect(answer.json.data.total_price).toBe('23.30');
  });

  it.each([
    ['a file that is no image', new Blob(['%PDF-1.4 not a photo']), 415],
    ['a photo over 5 MB', new Blob([TINY_PNG, Buffer.alloc(5 * 1024 * 1024 + 10)]), 413],
  ])('refuses an odometer photo that is %s', async (_case, blob, status) => {
    const answer = await server.call('POST', '/fuel-orders/create-order', {
      token,
      form: form(
        { driver_id: '5', vehicle_id: '5', fuel_id: '3', quantity: '10', total_price: '23' },
        { odometer_image: blob },
      ),
    });
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
  });
});

describe('order execution', () => {
  async function createdOrder() {
    const order = (await create(goodOrder)).json.data;
    const sent = await server.call('POST', '/fuel-orders/sent-otp-complete-order', {
      token,
      body: { reference_number: String(order.reference_number) },
    });
    expect(sent.status).toBe(200);
    return { order, code: await latestCode(server, '0550000011') };
  }
  const complete = (reference: number, otp: string, photo = imageBlob()) =>
    server.call('POST', '/fuel-orders/complete-order', {
      token,
      form: form({ otp, reference_number: String(reference) }, { vehicle_image: photo }),
    });
  const readPump = (orderId: number) =>
    server.call('POST', '/employee/read-pump', {
      token,
      form: form({ order_id: String(orderId) }, { image: imageBlob(), image_with_timestamp: imageBlob() }),
    });
  const driverBalance = async () => (await scan('VEH-1001')).json.data.drivers[0].balance_fuel;

  it('answers a wrong driver code with 200 and success false', async () => {
    const { order, code } = await createdOrder();
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const answer = await complete(order.reference_number, wrong);
    expect(answer.status).toBe(200);
    expect(answer.json.success).toBe(false);
    expect(typeof answer.json.message).toBe('string');
  });

  it('answers the accepted driver code again with success, and any other code with a refusal', async () => {
    // The first answer was lost on the way: the app resumes at the code step and sends the same code.
    const { order, code } = await createdOrder();
    expect((await complete(order.reference_number, code)).json.success).toBe(true);
    const repeated = await complete(order.reference_number, code);
    expect(repeated.json).toMatchObject({ success: true, data: { status: 0 } });
    const other = String((Number(code) + 1) % 10000).padStart(4, '0');
    expect((await complete(order.reference_number, other)).json.success).toBe(false);
  });

  it('stops answering guesses at an accepted code after the attempt limit', async () => {
    const { order, code } = await createdOrder();
    await complete(order.reference_number, code);
    const wrong = Array.from({ length: 15 }, (_, i) => String((Number(code) + 1 + i) % 10000).padStart(4, '0'));
    for (const guess of wrong) expect((await complete(order.reference_number, guess)).json.success).toBe(false);
    const refused = await complete(order.reference_number, code);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(refused.json.message).toMatch(/Too many attempts/);
  });

  it('completes on a pump display that shows the order, debiting the driver once', async () => {
    const before = await driverBalance();
    const { order, code } = await createdOrder();
    expect((await complete(order.reference_number, code)).json.success).toBe(true);
    server.ocr.text = 'AMOUNT 43.60\nLITRES 20.00\nPRICE 2.18';
    const answer = await readPump(order.id);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ success: true, match: true, order_price: '43.60', ocr_quantity: '20.00' });
    expect(Number(before) - Number(await driverBalance())).toBeCloseTo(43.6, 2);
    const again = await readPump(order.id);
    expect(again.json.success).toBe(true);
    expect(Number(before) - Number(await driverBalance())).toBeCloseTo(43.6, 2);
    expect((await scan(order.code)).json.data.status).toBe(1);
  });

  it('answers the reading of an order it already completed with success, whatever the photo shows', async () => {
    // The first answer was lost on the way: the app still holds the pump stage and retries.
    const before = await driverBalance();
    const { order, code } = await createdOrder();
    await complete(order.reference_number, code);
    server.ocr.text = 'AMOUNT 43.60\nLITRES 20.00';
    await readPump(order.id);
    server.ocr.text = '';
    const retry = await readPump(order.id);
    expect(retry.json).toMatchObject({ success: true, match: true, order_price: '43.60', data: { status: 1 } });
    expect(typeof retry.json.message).toBe('string');
    expect(Number(before) - Number(await driverBalance())).toBeCloseTo(43.6, 2);
  });

  it('gives one success and one debit for two readings sent together', async () => {
    const before = await driverBalance();
    const { order, code } = await createdOrder();
    await complete(order.reference_number, code);
    server.ocr.text = 'AMOUNT 43.60\nLITRES 20.00';
    const answers = await Promise.all([readPump(order.id), readPump(order.id)]);
    expect(answers.map((a) => a.json.success)).toEqual([true, true]);
    expect(Number(before) - Number(await driverBalance())).toBeCloseTo(43.6, 2);
  });

  it.each([
    ['other numbers', 'AMOUNT 65.40\nLITRES 30.00'],
    ['litres that do not give the amount', 'AMOUNT 43.60\nLITRES 25.00'],
    ['nothing readable', ''],
  ])('refuses a pump display with %s and keeps the order open', async (_case, text) => {
    const { order, code } = await createdOrder();
    await complete(order.reference_number, code);
    server.ocr.text = text;
    const answer = await readPump(order.id);
    expect(answer.json.success).toBe(false);
    expect(typeof answer.json.message).toBe('string');
    expect((await scan(order.code)).json.data.status).toBe(0);
  });

  it('refuses the pump reading before the driver code was confirmed', async () => {
    const { order } = await createdOrder();
    server.ocr.text = 'AMOUNT 43.60\nLITRES 20.00';
    expect((await readPump(order.id)).json.success).toBe(false);
  });

  it('sends a driver at most one code a minute for an order, and each new order its own code', async () => {
    const { order, code } = await createdOrder();
    const again = await server.call('POST', '/fuel-orders/sent-otp-complete-order', {
      token,
      body: { reference_number: String(order.reference_number) },
    });
    expect(again.status).toBe(429);
    expect(again.json.message).toMatch(/less than a minute ago/);
    expect((await complete(order.reference_number, code)).json.success).toBe(true);
    // The same driver, another order: its code goes out at once.
    expect((await createdOrder()).code).toMatch(/^\d{4}$/);
  });

  it("refuses to send a code for another attendant's order", async () => {
    const other = await signIn(server, '0500000003');
    const reference = (await scan('ORD-5001')).json.data.reference_number;
    const answer = await server.call('POST', '/fuel-orders/sent-otp-complete-order', {
      token: other,
      body: { reference_number: String(reference) },
    });
    expect(answer.status).toBe(404);
  });
});

describe('plate reading', () => {
  const readPlate = (vehicleId: number, photo: Blob = imageBlob()) =>
    server.call('POST', '/employee/read-plate', {
      token,
      form: form({ vehicle_id: String(vehicleId) }, { image: photo }),
    });

  it.each([
    ['its own vehicle', 1, true],
    ['another vehicle', 2, false],
  ])('compares the plate read with %s', async (_case, vehicleId, matched) => {
    server.ocr.text = 'IVE\n1234 AB]';
    const answer = await readPlate(vehicleId);
    expect(answer.status).toBe(200);
    expect(answer.json.plate_match).toBe(matched);
    expect(typeof answer.json.plate_text).toBe('string');
  });

  it('refuses an upload that is no image', async () => {
    const answer = await readPlate(1, new Blob(['GIF89a? no']));
    expect(answer.status).toBe(415);
  });
});

describe('order list', () => {
  const list = (query: Record<string, string | number>, as = token) =>
    server.call('GET', '/fuel-orders', { token: as, query });

  it('pages the attendant orders ten at a time, newest first', async () => {
    const first = await list({ page: 1 });
    expect(first.status).toBe(200);
    expect(first.json.data).toHaveLength(10);
    expect(first.json.meta).toMatchObject({ current_page: 1, last_page: 4, per_page: 10, total: 31, from: 1, to: 10 });
    expect(typeof first.json.links.next).toBe('string');
    const stamps = first.json.data.map((o: { created_at: string }) => o.created_at);
    expect([...stamps].sort().reverse()).toEqual(stamps);
    const last = await list({ page: 4 });
    expect(last.json.data).toHaveLength(1);
    expect(last.json.links.next).toBeNull();
    expect(last.json.meta.current_page).toBe(4);
  });

  it.each([
    ['pending orders', { status: 0, page: 1 }, 1],
    ["today's orders", { date: '2025-03-01', page: 1 }, 4],
    ['a day without orders', { date: '2024-01-01', page: 1 }, 0],
  ])('filters %s', async (_case, query, total) => {
    const answer = await list(query);
    expect(answer.json.meta.total).toBe(total);
    expect(answer.json.data).toHaveLength(total);
  });

  it("shows another attendant only that attendant's orders", async () => {
    const answer = await list({ page: 1 }, await signIn(server, '0500000003'));
    expect(answer.json.meta.total).toBe(1);
  });

  it.each([
    ['a date that is no date', { date: '2025-02-30' }],
    ['a page below 1', { page: 0 }],
  ])('refuses %s with 422', async (_case, query) => {
    expect((await list(query)).status).toBe(422);
  });
});
