import { harnessUrl } from '@server/test_support/harness_url';
// Every answer of the stand-in server, read by the parsers the app reads it with.

import { FuelTypeEnum } from '@core/enum/fuel_type_enum';
import { PaginationModel } from '@core/network/pagination_model';
import { ReportModel } from '@layout/service_provider/reports/data/models/report_model';
import { AuthResponseModel } from '@layout/shared/account/data/models/auth_response_model';
import { getUserId, onValidateMobileSuccessNextRoute } from '@layout/shared/account/logic/auth_cubit';
import { fromLitersText, fromPriceText } from '@layout/shared/fuel_order/logic/sp_fuel_order_form';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FuelDetail } from '../models/fuel_detail';
import { FuelOrder } from '../models/fuel_order';
import { FuelType } from '../models/fuel_type';
import { PlateReading } from '../models/plate_reading';
import { PumpReadingModel } from '../models/pump_reading_model';
import { VehicleResponseModel } from '../models/vehicle_response_model';

// The server is its own project: loaded at run time so the app's type check stays on app code.
interface CallOptions {
  body?: unknown;
  form?: FormData;
  token?: string | null;
  key?: string | null;
  lang?: string;
  query?: Record<string, string | number>;
}
interface Answer {
  status: number;
  json: unknown;
}
interface TestServer {
  readonly clock: { advance(ms: number): void };
  readonly ocr: { text: string };
  call(method: string, route: string, options?: CallOptions): Promise<Answer>;
  close(): Promise<void>;
}
interface Harness {
  startTestServer(): Promise<TestServer>;
  signIn(server: TestServer, mobile?: string): Promise<string>;
  latestCode(server: TestServer, mobile: string): Promise<string>;
  imageBlob(): Blob;
}
let harness: Harness;
const signIn = (s: TestServer, mobile?: string) => harness.signIn(s, mobile);
const latestCode = (s: TestServer, mobile: string) => harness.latestCode(s, mobile);
const imageBlob = () => harness.imageBlob();

let server: TestServer;
let token: string;

beforeEach(async () => {
  harness ??= (await import(/* @vite-ignore */ harnessUrl)) as Harness;
  server = await harness.startTestServer();
  token = await signIn(server);
});

afterEach(async () => {
  await server.close();
});

type Json = Record<string, unknown>;

/** The body of a 2xx answer; anything else fails with what the server said. */
async function success(method: string, route: string, options: CallOptions = {}): Promise<Json> {
  const answer: Answer = await server.call(method, route, { token, ...options });
  expect(answer.status, `${method} ${route}: ${JSON.stringify(answer.json)}`).toBeGreaterThanOrEqual(200);
  expect(answer.status, `${method} ${route}: ${JSON.stringify(answer.json)}`).toBeLessThan(300);
  expect(answer.json).toBeTypeOf('object');
  return answer.json as Json;
}

/** A write the app may confirm with a toast: status 200 and a non-empty text "message". */
async function confirmedWrite(method: string, route: string, options: CallOptions = {}): Promise<Json> {
  const body = await success(method, route, options);
  expect(body.message).toMatch(/\S/);
  return body;
}

function form(fields: Record<string, string | number>, files: Record<string, Blob> = {}): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, String(v));
  for (const [k, v] of Object.entries(files)) data.append(k, v, `${k}.png`);
  return data;
}

const nullOr = (v: unknown, type: 'string' | 'number') => v === null || v === undefined || typeof v === type;

describe('sign-in and profile answers', () => {
  it.each([
    ['an account with a password', '0500000001', { route: 'PasswordScreen' }],
    ['an account without one', '0500000002', { route: 'OTPScreen', nextRoute: 'ConfirmAccountScreen' }],
  ])('the mobile check of %s leads where it should', async (_, mobile, route) => {
    const body = await success('POST', '/validate-mobile', { token: null, body: { mobile } });
    expect(onValidateMobileSuccessNextRoute(body)).toEqual(route);
  });

  it('confirms a new account through its code, never showing the code', async () => {
    const checked = await success('POST', '/validate-mobile', { token: null, body: { mobile: '0500000002' } });
    const code = await latestCode(server, '0500000002');
    expect((checked.data as { user: Json }).user.otp).not.toBe(code);
    const verified = await success('POST', '/verify-otp', { token: null, body: { mobile: '0500000002', otp: code } });
    const userId = getUserId(verified);
    expect(Number.isInteger(userId)).toBe(true);
    const confirmed = AuthResponseModel.fromJson(
      await success('POST', '/set-user-data-for-registration', {
        token: null,
        body: {
          name: 'Omar',
          user_id: userId,
          password: 'secret12',
          password_confirmation: 'secret12',
          // The grant binds the confirmation to the client that verified the code.
          grant_token: (verified.data as Json).grant_token,
        },
      }),
    );
    expect([confirmed.user.id, confirmed.user.name, confirmed.user.apiToken]).toEqual([
      userId,
      'Omar',
      confirmed.token,
    ]);
    expect(confirmed.message).toMatch(/\S/);
  });

  it('signs in, resets a password and reads the profile as an AuthResponseModel', async () => {
    const login = AuthResponseModel.fromJson(
      await success('POST', '/login', { token: null, body: { mobile: '0500000001', password: 'velmora123' } }),
    );
    expect(login.token).toMatch(/\S/);
    expect(login.user.apiToken).toBe(login.token);
    const profile = AuthResponseModel.fromJson(await success('POST', '/employee/user-info', { token: login.token }));
    expect([profile.user.id, profile.user.mobile, profile.user.isTokenExpired]).toEqual([1, '0500000001', 0]);

    await confirmedWrite('POST', '/forget-password', { token: null, body: { mobile: '0500000001' } });
    const otp = await latestCode(server, '0500000001');
    const verified = await success('POST', '/verify-otp', { token: null, body: { mobile: '0500000001', otp } });
    const reset = AuthResponseModel.fromJson(
      await success('POST', '/reset-password', {
        token: null,
        body: {
          mobile: '0500000001',
          password: 'newpass1',
          password_confirmation: 'newpass1',
          grant_token: (verified.data as Json).grant_token,
        },
      }),
    );
    expect(reset.user.id).toBe(1);
    expect(reset.token).toMatch(/\S/);
  });

  it('marks the profile of an expired token with is_token_expired 1', async () => {
    server.clock.advance(31 * 24 * 60 * 60 * 1000);
    const profile = AuthResponseModel.fromJson(await success('POST', '/employee/user-info'));
    expect(profile.user.isTokenExpired).toBe(1);
  });

  it('confirms every profile write with a message, and the refetched profile shows it', async () => {
    await confirmedWrite('POST', '/employee/update-profile', {
      body: { name: 'Khalid H.', email: 'k@velmora.example', mobile: '0500000001' },
    });
    await confirmedWrite('POST', '/employee/update-password', {
      body: { old_password: 'velmora123', password: 'velmora456', password_confirmation: 'velmora456' },
    });
    await confirmedWrite('POST', '/employee/update-profile-photo', { form: form({}, { image: imageBlob() }) });
    await confirmedWrite('POST', '/feedback', {
      body: { name: 'Khalid', email: 'k@velmora.example', mobile: '0500000001', message: 'Thanks' },
    });
    const { user } = AuthResponseModel.fromJson(await success('POST', '/employee/user-info'));
    expect([user.name, user.email]).toEqual(['Khalid H.', 'k@velmora.example']);
    expect(user.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/profile\//);
  });

  it.each([
    ['POST', '/logout'],
    ['DELETE', '/employee/delete-account'],
  ])('confirms %s %s with a message', async (method, route) => {
    await confirmedWrite(method, route);
  });
});

describe('fuel-order answers', () => {
  const scan = async (code: string) => success('POST', '/scan-qrcode', { body: { qr_code: code } });
  const vehicle = async (code: string) => VehicleResponseModel.fromJson(await scan(code)).data;

  it.each([
    ['VEH-1001', 1, ['gasoline_91', 'gasoline_95'], false],
    ['VEH-1002', 3, ['diesel', 'gasoline_91'], false],
    ['VEH-1003', 1, [], false],
    ['VEH-1004', 0, ['diesel'], false],
    ['VEH-1005', 1, ['gasoline_95'], true],
  ])('%s reads as a vehicle with %i drivers, fuels %j, odometer photo %j', async (code, drivers, fuels, odometer) => {
    const data = await vehicle(code);
    expect(data.drivers).toHaveLength(drivers);
    expect(data.fuelInfo.map((f) => f.fuelName)).toEqual(fuels);
    expect(data.isMeterImageRequired).toBe(odometer);
    for (const fuel of data.fuelInfo) {
      expect(FuelTypeEnum.getByName(fuel.fuelName)?.name).toBe(fuel.fuelName);
      expect(fuel.fuelId).toBeGreaterThan(0);
    }
  });

  it('reads an existing order code as a FuelOrder', async () => {
    const body = await scan('ORD-5001');
    expect(body.type).toBe('fuel_order');
    const order = FuelOrder.fromJson(body.data as Json);
    expect([order.status, Number.isInteger(order.referenceNumber)]).toEqual([0, true]);
  });

  // The form's rounded whole-riyal price must pass the server's check, and the order it stores is exact.
  it.each([
    ['litres', '12.5', 'gasoline_91', '27.25'],
    ['litres', '33.33', 'gasoline_95', '77.66'],
    ['litres', '١٩٫٥', 'gasoline_91', '42.51'],
    ['riyals', '100', 'gasoline_95', '100.00'],
    ['riyals', '7', 'gasoline_91', '7.00'],
  ])('an order typed in %s as %j of %s is accepted at %s', async (field, text, fuelName, total) => {
    const data = await vehicle('VEH-1001');
    const fuel = data.fuelInfo.find((f) => f.fuelName === fuelName)!;
    const form = field === 'litres' ? fromLitersText(text, fuel.fuelPrice) : fromPriceText(text, fuel.fuelPrice);
    const body = await success('POST', '/fuel-orders/create-order', {
      body: {
        driver_id: data.drivers[0]!.id,
        vehicle_id: data.id,
        fuel_id: fuel.fuelId,
        quantity: form.liters,
        total_price: form.price,
      },
    });
    const order = FuelOrder.fromJson(body.data as Json);
    expect([order.status, order.totalPrice, Number(order.totalQuantity)]).toEqual([0, total, form.liters]);
    expect(Number.isInteger(order.referenceNumber)).toBe(true);
  });

  it('takes the odometer photo as a multipart order', async () => {
    const data = await vehicle('VEH-1005');
    const fuel = data.fuelInfo[0];
    const { liters, price } = fromLitersText('10', fuel!.fuelPrice);
    const body = await success('POST', '/fuel-orders/create-order', {
      form: form(
        {
          driver_id: data.drivers[0]!.id,
          vehicle_id: data.id,
          fuel_id: fuel!.fuelId,
          quantity: liters,
          total_price: price,
        },
        { odometer_image: imageBlob() },
      ),
    });
    expect(FuelOrder.fromJson(body.data as Json).totalPrice).toBe('23.30');
  });

  it('answers each step of an execution in the shape its reader expects', async () => {
    const data = await vehicle('VEH-1001');
    const created = await success('POST', '/fuel-orders/create-order', {
      body: { driver_id: data.drivers[0]!.id, vehicle_id: data.id, fuel_id: 2, quantity: 20, total_price: 44 },
    });
    const order = FuelOrder.fromJson(created.data as Json);
    const reference = String(order.referenceNumber);
    await success('POST', '/fuel-orders/sent-otp-complete-order', { body: { reference_number: reference } });

    const readPlate = async () =>
      PlateReading.fromJson(
        await success('POST', '/employee/read-plate', { form: form({ vehicle_id: data.id }, { image: imageBlob() }) }),
      );
    server.ocr.text = 'KSA\n5678 RSD';
    expect(await readPlate()).toEqual({ isMatch: false, plateText: expect.any(String) });
    server.ocr.text = '1234 ABJ';
    expect((await readPlate()).isMatch).toBe(true);

    const complete = (otp: string) =>
      success('POST', '/fuel-orders/complete-order', {
        form: form({ otp, reference_number: reference }, { vehicle_image: imageBlob() }),
      });
    const code = await latestCode(server, data.drivers[0]!.mobile);
    const refused = await complete(code === '0000' ? '1111' : '0000');
    expect([refused.success, typeof refused.message]).toEqual([false, 'string']);
    expect((await complete(code)).success).toBe(true);

    const readPump = async () =>
      PumpReadingModel.fromJson(
        await success('POST', '/employee/read-pump', {
          form: form({ order_id: order.id }, { image: imageBlob(), image_with_timestamp: imageBlob() }),
        }),
      );
    server.ocr.text = 'AMOUNT 65.40\nLITRES 30.00';
    const mismatch = await readPump();
    expect([mismatch.success, mismatch.match, mismatch.orderPrice]).toEqual([false, false, '43.60']);
    expect(mismatch.message).toMatch(/\S/);
    server.ocr.text = 'AMOUNT 43.60\nLITRES 20.00';
    const reading = await readPump();
    expect([reading.success, reading.match, reading.ocrPrice, reading.ocrQuantity]).toEqual([
      true,
      true,
      '43.60',
      '20.00',
    ]);
    // The order as the server recorded it, for the success page.
    expect([reading.referenceNumber, reading.orderQuantity, reading.orderPrice]).toEqual([reference, '20.00', '43.60']);
    // A reading repeated after a lost answer still closes the app's record.
    const again = await readPump();
    expect([again.success, again.message]).toEqual([true, expect.stringMatching(/\S/)]);
  });

  it.each([
    ['all orders', {}],
    ['pending orders', { status: 0 }],
    ["today's orders", { date: '2025-03-01' }],
  ])('pages %s as PaginationModels of FuelOrder to the end', async (_, query) => {
    const seen = new Set<number>();
    let lastPage = 1;
    for (let page = 1; page <= lastPage; page++) {
      const model = PaginationModel.fromJson(
        await success('GET', '/fuel-orders', { query: { ...query, page } }),
        FuelOrder.fromJson,
      );
      lastPage = model.meta.lastPage;
      expect(model.meta.currentPage).toBe(page);
      // The list's end flag: meta on the last page only, or an empty page.
      expect(model.meta.currentPage >= model.meta.lastPage).toBe(page === lastPage);
      expect(model.links.next === null).toBe(page === lastPage);
      for (const order of model.data) seen.add(order.id);
      if ('status' in query) expect(model.data.every((o) => o.status === 0)).toBe(true);
      if (page === lastPage) expect(seen.size).toBe(model.meta.total);
    }
    expect(seen.size).toBeGreaterThan(0);
  });
});

describe('report, station, notification and information answers', () => {
  it.each(['2025-03-01', '2025-02-28', '2025-02-27', '2024-06-01'])(
    'the day report of %s has the types of the report model and adds up',
    async (date) => {
      const body = await success('GET', '/employee/day-report/fuel-orders', { query: { date, employee_id: 1 } });
      expect(Number.isInteger(body.orders_count)).toBe(true);
      expect(body.total_quantity).toBeTypeOf('number');
      expect(body.total_price).toMatch(/^\d+\.\d{2}$/);
      expect(Array.isArray(body.fuel_details)).toBe(true);
      const report = ReportModel.fromJson(body);
      expect([report.ordersCount, report.totalQuantity, report.totalPrice]).toEqual([
        body.orders_count,
        body.total_quantity,
        body.total_price,
      ]);
      const details = report.fuelDetails;
      expect(details).toEqual((body.fuel_details as Json[]).map(FuelDetail.fromJson));
      for (const d of details) expect(FuelTypeEnum.getByName(d.fuelType)?.name).toBe(d.fuelType);
      const litres = details.reduce((sum, d) => sum + d.totalQuantity, 0);
      const halalas = details.reduce((sum, d) => sum + Math.round(Number(d.totalPrice) * 100), 0);
      expect(litres).toBeCloseTo(report.totalQuantity, 2);
      expect(halalas).toBe(Math.round(Number(report.totalPrice) * 100));
      // The report counts the day's finished orders of the day list.
      const day = PaginationModel.fromJson(
        await success('GET', '/fuel-orders', { query: { date, page: 1 } }),
        FuelOrder.fromJson,
      );
      expect(day.meta.lastPage).toBe(1);
      expect(day.data.filter((o) => o.status === 1)).toHaveLength(body.orders_count as number);
    },
  );

  it.each([
    ['all stations', {}],
    ['the nearest stations', { latitude: 24.7136, longitude: 46.6753 }],
    ['no position', { latitude: 0, longitude: 0 }],
  ])('lists %s under "message" with the types of a station branch', async (_, query) => {
    const body = await success('GET', '/list-branches-with-fuel', { query });
    expect(Array.isArray(body.message)).toBe(true);
    for (const station of body.message as Json[]) {
      expect(Number.isInteger(station.id) && Number.isInteger(station.service_provider_id)).toBe(true);
      for (const key of ['title', 'service_provider_name', 'address', 'city', 'image'])
        expect(nullOr(station[key], 'string'), key).toBe(true);
      // The map button reads the coordinates as decimal numbers.
      expect(Number.isFinite(Number(String(station.latitude)))).toBe(true);
      expect(Number.isFinite(Number(String(station.longitude)))).toBe(true);
      for (const key of ['diesel', 'gasoline_91', 'gasoline_95']) {
        const offer = FuelType.fromJson(station[key] as Json | null);
        if (offer.price !== undefined) expect(offer.price).toMatch(/^\d+\.\d{2}$/);
      }
    }
  });

  it('lists the notifications in the types of the notification model', async () => {
    const body = await success('GET', '/employee/list-notifications', { query: { seen: 0 } });
    expect((body.data as Json[]).length).toBeGreaterThan(0);
    for (const n of body.data as Json[]) {
      expect(Number.isInteger(n.id) && Number.isInteger(n.seen)).toBe(true);
      for (const key of ['title', 'message']) {
        const texts = n[key] as Json;
        expect(texts).toBeTypeOf('object');
        expect(Object.keys(texts)).toEqual(expect.arrayContaining(['ar', 'en', 'ur']));
        for (const v of Object.values(texts)) expect(nullOr(v, 'string')).toBe(true);
      }
      expect(Number.isNaN(Date.parse(n.created_at as string))).toBe(false);
    }
  });

  it.each(['ar', 'en', 'ur'])('gives the settings and both pages in %s with their stated types', async (lang) => {
    const settings = (await success('GET', '/about-company', { lang })).data as Json;
    for (const key of [
      'email',
      'phone',
      'whatsApp',
      'facebook',
      'twitter',
      'youTube',
      'linkedIn',
      'instagram',
      'snapchat',
      'imagePath',
      'excel_user_upload_example',
    ])
      expect(nullOr(settings[key], 'string'), key).toBe(true);
    expect(settings.number_point === null || Number.isInteger(settings.number_point)).toBe(true);
    expect(settings.about).toMatch(/\S/);
    for (const route of ['/privacy', '/terms-conditions']) {
      expect((await success('GET', route, { lang })).data).toMatch(/\S/);
    }
  });
});

describe('error answers', () => {
  const other = async () => signIn(server, '0500000003');

  it.each<[string, string, string, () => Promise<CallOptions>, number]>([
    ['no token', 'POST', '/employee/user-info', async () => ({ token: null }), 401],
    ['a wrong API key', 'GET', '/fuel-orders', async () => ({ key: 'nope' }), 403],
    [
      'an unknown number',
      'POST',
      '/validate-mobile',
      async () => ({ token: null, body: { mobile: '0599999999' } }),
      404,
    ],
    [
      'a wrong password',
      'POST',
      '/login',
      async () => ({ token: null, body: { mobile: '0500000001', password: 'x' } }),
      401,
    ],
    ['an unknown code', 'POST', '/scan-qrcode', async () => ({ body: { qr_code: 'VEH-9999' } }), 404],
    [
      'a price that does not match the litres',
      'POST',
      '/fuel-orders/create-order',
      async () => ({ body: { driver_id: 1, vehicle_id: 1, fuel_id: 2, quantity: 20, total_price: 60 } }),
      422,
    ],
    [
      "another employee's report",
      'GET',
      '/employee/day-report/fuel-orders',
      async () => ({ query: { date: '2025-03-01', employee_id: 1 }, token: await other() }),
      403,
    ],
    [
      'an upload that is no image',
      'POST',
      '/employee/read-plate',
      async () => ({ form: form({ vehicle_id: 1 }, { image: new Blob(['%PDF-1.4']) }) }),
      415,
    ],
    ['an unknown path', 'GET', '/nothing-here', async () => ({}), 404],
  ])('%s is refused with a text message in the asked language', async (_, method, route, options, status) => {
    const texts: unknown[] = [];
    for (const lang of ['ar', 'en']) {
      const answer = await server.call(method, route, { token, ...(await options()), lang });
      expect(answer.status).toBe(status);
      texts.push((answer.json as Json | null)?.message);
    }
    expect(texts).toEqual([expect.stringMatching(/\S/), expect.stringMatching(/\S/)]);
    expect(texts[0]).not.toBe(texts[1]);
  });
});
