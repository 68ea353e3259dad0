import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { latestCode, signIn, startTestServer, type TestServer, TINY_PNG } from '../test_support/harness.js';
import { renderPlate, renderPumpDisplay } from '../test_support/render_images.js';
import { TesseractEngine } from './ocr_engine.js';

// One server and one tesseract worker for every reading here.
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ ocr: new TesseractEngine() });
  token = await signIn(server);
}, 30_000);
afterAll(async () => {
  await server.close();
});

function upload(fields: Record<string, string>, files: Record<string, Buffer>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const [k, v] of Object.entries(files)) form.append(k, new Blob([v]), `${k}.jpg`);
  return form;
}

describe('plate photos', () => {
  const read = (vehicleId: number, photo: Buffer) =>
    server.call('POST', '/employee/read-plate', {
      token,
      form: upload({ vehicle_id: String(vehicleId) }, { image: photo }),
    });

  it.each([
    ['spaced letters', { digits: '1234', letters: 'A B J' }],
    ['joined letters', { digits: '1234', letters: 'ABJ' }],
    ['another typeface', { digits: '1234', letters: 'A B J', font: 'Liberation Sans' }],
  ])('reads 1234 ABJ (%s) as the plate of VEH-1001', async (_case, plate) => {
    const answer = await read(1, renderPlate(plate));
    expect(answer.json).toMatchObject({ plate_match: true, plate_text: '1234 ABJ' });
  });

  it('does not match 1234 ABJ to another vehicle', async () => {
    const answer = await read(2, renderPlate({ digits: '1234', letters: 'A B J' }));
    expect(answer.json.plate_match).toBe(false);
  });

  it('does not match another plate to VEH-1001', async () => {
    const answer = await read(1, renderPlate({ digits: '5678', letters: 'R S D', arabic: ['٥٦٧٨', 'ر س د'] }));
    expect(answer.json.plate_match).toBe(false);
  });
});

describe('photos that cannot be decoded', () => {
  it('are answered as unread, and reading goes on', async () => {
    // A PNG whose header is sound and whose pixels are not.
    const broken = Buffer.concat([TINY_PNG.subarray(0, 30), Buffer.from('garbage in place of pixels')]);
    const form = upload({ vehicle_id: '1' }, { image: broken });
    const answer = await server.call('POST', '/employee/read-plate', { token, form });
    expect(answer.status).toBe(200);
    expect(answer.json.plate_match).toBe(false);
    const good = upload({ vehicle_id: '1' }, { image: renderPlate({ digits: '1234', letters: 'ABJ' }) });
    expect((await server.call('POST', '/employee/read-plate', { token, form: good })).json.plate_match).toBe(true);
  });
});

describe('pump display photos', () => {
  async function fuelingOrder(): Promise<{ id: number; total: string; litres: number }> {
    const created = await server.call('POST', '/fuel-orders/create-order', {
      token,
      body: { driver_id: 1, vehicle_id: 1, fuel_id: 2, quantity: 20, total_price: 44 },
    });
    const order = created.json.data;
    await server.call('POST', '/fuel-orders/sent-otp-complete-order', {
      token,
      body: { reference_number: String(order.reference_number) },
    });
    const code = await latestCode(server, '0550000011');
    const form = upload(
      { otp: code, reference_number: String(order.reference_number) },
      { vehicle_image: renderPlate({ digits: '1234', letters: 'ABJ' }) },
    );
    expect((await server.call('POST', '/fuel-orders/complete-order', { token, form })).json.success).toBe(true);
    return { id: order.id, total: order.total_price, litres: order.total_quantity };
  }
  const readPump = (orderId: number, display: Buffer) =>
    server.call('POST', '/employee/read-pump', {
      token,
      form: upload({ order_id: String(orderId) }, { image: display, image_with_timestamp: display }),
    });

  it("completes the order on a display of the order's litres and amount", async () => {
    const order = await fuelingOrder();
    expect(order.total).toBe('43.60');
    const answer = await readPump(order.id, renderPumpDisplay({ amount: '43.60', litres: '20.00', price: '2.18' }));
    expect(answer.json).toMatchObject({ success: true, match: true, ocr_price: '43.60', ocr_quantity: '20.00' });
  });

  it.each([
    ['more litres', { amount: '65.40', litres: '30.00', price: '2.18' }],
    ['a different amount', { amount: '48.60', litres: '20.00', price: '2.18' }],
  ])('refuses a display showing %s and leaves the order open', async (_case, display) => {
    const order = await fuelingOrder();
    const answer = await readPump(order.id, renderPumpDisplay(display));
    expect(answer.json.success).toBe(false);
    expect(typeof answer.json.message).toBe('string');
    const again = await readPump(order.id, renderPumpDisplay({ amount: '43.60', litres: '20.00', price: '2.18' }));
    expect(again.json.success).toBe(true);
  });
});
