import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { type Browser, type BrowserContext, expect, type Page, type Request, test } from '@playwright/test';
import { renderPlate, renderPumpDisplay } from '../server/src/test_support/render_images';
import { apiKey, apiSignIn, callApi, sandboxCode, sandboxOrder } from './support/api';
import { seedStore, storedFlow } from './support/app_store';
import { cameraFile, launchWithCamera, riyadh } from './support/camera';
import { artifactPath, phone, route, tapUntil, topRoute } from './support/screens';
import { type StandIn, startStandIn } from './support/stand_in';
import { type Lang, text, textsIn } from './support/texts';

// What the attendant sees and what the app keeps when the connection goes: at the plate photo,
// between a photo and its upload (the plate, the pump display, the odometer), and at confirm.

const api = '/api/v2/service-providers';
const unsentDir = ['support', 'velmora_unsent_photos'];
const cutOff = 'internetdisconnected';

let standIn: StandIn;
let work: string;
test.beforeAll(async () => {
  standIn = await startStandIn('velmora-offline-db-');
  work = mkdtempSync(path.join(tmpdir(), 'velmora-offline-'));
});
test.afterAll(async () => {
  await standIn?.stop();
  rmSync(work, { recursive: true, force: true });
});

/** The names of the files in one of the app's directories (the browser's private file system). */
function appFileNames(page: Page, segments: string[]): Promise<string[]> {
  return page.evaluate(async (segs) => {
    let dir = await navigator.storage.getDirectory();
    for (const s of segs) {
      try {
        dir = await dir.getDirectoryHandle(s);
      } catch {
        return [];
      }
    }
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  }, segments);
}

/** Pictures the camera took: each one is a "camera_….jpg" in the cache. */
const cameraShots = async (page: Page) =>
  (await appFileNames(page, ['cache'])).filter((n) => /^camera_\d+\.jpg$/.test(n));

const baseName = (p: unknown) => String(p).slice(String(p).lastIndexOf('/') + 1);

async function newOrder(
  token: string,
  body = { driver_id: 1, vehicle_id: 1, fuel_id: 2, quantity: 20, total_price: 44 },
) {
  const created = await callApi(standIn.origin, '/fuel-orders/create-order', { token, lang: 'en', body });
  const order: { id: number; reference_number: number } = created.data;
  await callApi(standIn.origin, '/fuel-orders/sent-otp-complete-order', {
    token,
    lang: 'en',
    body: { reference_number: String(order.reference_number) },
  });
  return order;
}

async function attendant(browser: Browser): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    baseURL: standIn.origin,
    viewport: phone,
    geolocation: riyadh,
    permissions: ['geolocation', 'camera'],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

/** At the plate photo of a fresh order of vehicle 1, in `lang`, with a camera that sees its plate. */
async function atPlatePhoto(lang: Lang) {
  const token = await apiSignIn(standIn.origin);
  const order = await newOrder(token);
  const plate = await cameraFile(work, `plate-${order.id}`, renderPlate({ digits: '1234', letters: 'A B J' }), {
    x: 60,
    y: 180,
    width: 520,
  });
  const browser = await launchWithCamera(plate);
  const { context, page, errors } = await attendant(browser);
  await seedStore(page, standIn.origin, {
    token,
    lang,
    isFirstTime: false,
    pendingOrderFlow: {
      stage: 'plate',
      orderId: order.id,
      referenceNumber: String(order.reference_number),
      vehicleId: 1,
      quantity: 20,
      plateImagePath: null,
    },
  });
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'spScanCarPlateScreen', { timeout: 20_000 });
  await expect(page.locator('[data-testid="camera-preview"] video')).toHaveCount(1);
  return { browser, context, page, errors, order };
}

/** Every upload to `endpoint`, and a switch that cuts the next one off (going offline too when asked). */
async function watchUploads(context: BrowserContext, page: Page, endpoint: string) {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(endpoint)) sent.push(r);
  });
  let cutNext: 'no' | 'drop' | 'drop-and-go-offline' = 'no';
  await context.route(`**${api}${endpoint}`, async (r) => {
    const cut = cutNext;
    cutNext = 'no';
    if (cut === 'no') return r.continue();
    if (cut === 'drop-and-go-offline') await context.setOffline(true);
    await r.abort(cutOff);
  });
  return {
    sent,
    cutNext: (how: 'drop' | 'drop-and-go-offline') => {
      cutNext = how;
    },
  };
}

/** The file names inside one multipart upload. */
const uploadedNames = (r: Request) =>
  [...(r.postDataBuffer()?.toString('latin1') ?? '').matchAll(/filename="([^"]+)"/g)].map((m) => m[1]);

test('offline at the plate photo the screen names the missing connection, not the camera (Arabic)', async () => {
  test.setTimeout(90_000);
  const ar = textsIn('ar');
  const { browser, context, page, errors } = await atPlatePhoto('ar');
  try {
    await context.setOffline(true);
    await page.getByRole('button', { name: ar('capture') }).click();
    const view = page.getByTestId('offline-photo');
    await expect(view).toContainText(ar('noInternetConnection'), { timeout: 20_000 });
    await expect(route(page, 'spScanCarPlateScreen')).not.toContainText(ar('cameraUnavailable'));
    await page.screenshot({ path: artifactPath('offline_plate_photo_ar') });
    // Back online, "retry" returns to the live camera.
    await context.setOffline(false);
    // A tap within 800 ms of the last accepted one is refused, as a double tap is: tap until it takes.
    await tapUntil(page.getByRole('button', { name: ar('retry') }), () =>
      expect(page.locator('[data-testid="camera-preview"] video')).toHaveCount(1, { timeout: 1000 }),
    );
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
});

test('a plate photo cut off on its way waits with the order and goes, without a new photo, when the network is back', async () => {
  test.setTimeout(120_000);
  const en = textsIn('en');
  const { browser, context, page, errors, order } = await atPlatePhoto('en');
  try {
    const uploads = await watchUploads(context, page, '/employee/read-plate');
    uploads.cutNext('drop-and-go-offline');
    await page.getByRole('button', { name: en('capture') }).click();
    const view = page.getByTestId('offline-photo');
    await expect(view).toContainText(en('noInternetConnection'), { timeout: 30_000 });
    await expect(view.getByTestId('waiting-photo')).toHaveCount(1);
    await page.screenshot({ path: artifactPath('offline_plate_kept_en') });

    await expect.poll(async () => (await storedFlow(page))?.unsentPhotos).toBeTruthy();
    const waiting = await storedFlow(page);
    expect(waiting).toMatchObject({ stage: 'plate', orderId: order.id });
    const kept = waiting?.unsentPhotos as { image: string; stampedImage: string };
    expect(kept.image).toMatch(/^\/support\/velmora_unsent_photos\/.+_cropped\.jpg$/);
    expect(kept.stampedImage).toMatch(/^\/support\/velmora_unsent_photos\/.+_with_text\.jpg$/);
    expect(await appFileNames(page, unsentDir)).toEqual([baseName(kept.image), baseName(kept.stampedImage)].sort());
    expect(await cameraShots(page)).toHaveLength(1);

    // The network comes back: the kept photo goes by itself and the plate matches.
    await context.setOffline(false);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'SPOtpOrderScreen', { timeout: 40_000 });
    expect(uploads.sent).toHaveLength(2);
    expect(uploadedNames(uploads.sent[1]!).join()).toContain(baseName(kept.image));
    // The kept copy went, not a new photo; the step is over, so its camera shot is deleted.
    await expect.poll(() => cameraShots(page)).toHaveLength(0);
    // Taken: it leaves the record; the stamped photo goes on with the code, the crop is deleted.
    const next = await storedFlow(page);
    expect(next).toMatchObject({ stage: 'otp', orderId: order.id, plateImagePath: kept.stampedImage });
    expect(next?.unsentPhotos).toBeUndefined();
    expect(await appFileNames(page, unsentDir)).toEqual([baseName(kept.stampedImage)]);
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
});

test('a plate photo cut off on its way is sent at the next start without a new photo', async () => {
  test.setTimeout(120_000);
  const en = textsIn('en');
  const { browser, context, page, errors, order } = await atPlatePhoto('en');
  try {
    const uploads = await watchUploads(context, page, '/employee/read-plate');
    // The probe had said online: the upload itself is cut off.
    uploads.cutNext('drop');
    await page.getByRole('button', { name: en('capture') }).click();
    await expect(page.getByTestId('offline-photo')).toContainText(en('noInternetConnection'), { timeout: 30_000 });
    await expect.poll(async () => (await storedFlow(page))?.unsentPhotos).toBeTruthy();
    const kept = (await storedFlow(page))?.unsentPhotos as { image: string };
    expect(kept.image).toContain('velmora_unsent_photos');

    // Killed and started again: the plate screen reopens and sends the kept photo at once.
    await page.reload();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'SPOtpOrderScreen', { timeout: 40_000 });
    expect(uploadedNames(uploads.sent.at(-1) as Request).join()).toContain(baseName(kept.image));
    expect(await cameraShots(page)).toHaveLength(1);
    expect(await storedFlow(page)).toMatchObject({ stage: 'otp', orderId: order.id });
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
});

test('a pump photo cut off on its way waits over the offline view, and its retry sends the same photo', async () => {
  test.setTimeout(120_000);
  const en = textsIn('en');
  const token = await apiSignIn(standIn.origin);
  const order = await newOrder(token);
  // The driver's code, accepted: the order waits for its pump reading.
  const form = new FormData();
  form.set('otp', await sandboxCode(standIn.origin, '0550000011'));
  form.set('reference_number', String(order.reference_number));
  form.set(
    'vehicle_image',
    new Blob([new Uint8Array(renderPlate({ digits: '1234', letters: 'A B J' }))], { type: 'image/png' }),
    'v.png',
  );
  const accepted = await fetch(`${standIn.origin}${api}/fuel-orders/complete-order`, {
    method: 'POST',
    headers: { 'x-api-key': apiKey, authorization: `Bearer ${token}`, 'accept-language': 'en' },
    body: form,
  });
  expect((await accepted.json()).success).toBe(true);
  const open = await sandboxOrder(standIn.origin, order.reference_number);
  const display = renderPumpDisplay({
    amount: Number(open?.amount).toFixed(2),
    litres: Number(open?.litres).toFixed(2),
    price: Number(open?.unit_price).toFixed(2),
  });
  const browser = await launchWithCamera(
    await cameraFile(work, `pump-${order.id}`, display, { x: 60, y: 110, width: 520 }),
  );
  try {
    const { context, page, errors } = await attendant(browser);
    await seedStore(page, standIn.origin, {
      token,
      lang: 'en',
      isFirstTime: false,
      pendingOrderFlow: { stage: 'pump', orderId: order.id },
    });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'spReadPumpScreen', { timeout: 20_000 });
    await expect(page.locator('[data-testid="camera-preview"] video')).toHaveCount(1);
    const uploads = await watchUploads(context, page, '/employee/read-pump');
    uploads.cutNext('drop');
    await page.getByRole('button', { name: en('capture') }).click();
    const view = page.getByTestId('offline-photo');
    await expect(view).toContainText(en('noInternetConnection'), { timeout: 30_000 });
    await expect(view.getByTestId('waiting-photo')).toHaveCount(1);
    await expect.poll(async () => (await storedFlow(page))?.unsentPhotos).toBeTruthy();
    const kept = (await storedFlow(page))?.unsentPhotos as { image: string; stampedImage: string };
    expect(await storedFlow(page)).toMatchObject({ stage: 'pump', orderId: order.id });
    expect(kept.image).toContain('velmora_unsent_photos');

    // Taps within 800 ms of the capture are refused, as a double tap is: tap until one is taken.
    await expect(async () => {
      if (uploads.sent.length < 2) await view.getByRole('button', { name: 'Reload' }).click({ timeout: 1000 });
      expect(uploads.sent).toHaveLength(2);
    }).toPass({ timeout: 20_000 });
    await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderSuccessfulScreen', { timeout: 40_000 });
    expect(uploads.sent).toHaveLength(2);
    expect(uploadedNames(uploads.sent[1]!).join()).toContain(baseName(kept.image));
    expect(uploadedNames(uploads.sent[1]!).join()).toContain(baseName(kept.stampedImage));
    // The kept copies went, not a new photo; the reading is taken, so the camera shot is deleted.
    await expect.poll(() => cameraShots(page)).toHaveLength(0);
    expect(await storedFlow(page)).toBeNull();
    expect(await appFileNames(page, unsentDir)).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
});

/** From the shell through the typed driver code to the order form of `code`. */
async function openOrderForm(page: Page, code: string): Promise<void> {
  const en = textsIn('en');
  const token = await apiSignIn(standIn.origin);
  await seedStore(page, standIn.origin, { token, lang: 'en', isFirstTime: false });
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'serviceProviderBottomNaveScreen', { timeout: 20_000 });
  await page.getByRole('button', { name: en('scanParcode') }).click();
  await page.getByRole('tab', { name: en('writeCode') }).click();
  await page.getByLabel(en('userCode')).fill(code);
  await expect(async () => {
    if ((await topRoute(page).getAttribute('data-route')) === 'SPScanQrOrEnterCodeScreen')
      await page.getByRole('button', { name: en('next') }).click({ timeout: 1000 });
    await expect(topRoute(page)).toHaveAttribute('data-route', 'RequestToFillFuelScreen', { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

/** Taps confirm until `done` passes. */
const confirmUntil = (page: Page, done: () => Promise<void>) =>
  tapUntil(page.getByRole('button', { name: text('en', 'confirmOrder') }), done);

test('confirming an order offline shows the offline view, keeps the litres, and creates it once the network is back', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const en = textsIn('en');
  const { context, page, errors } = await attendant(browser);
  try {
    await openOrderForm(page, 'VEH-1001');
    await page.getByLabel(en('liter'), { exact: true }).fill('10');
    const creations = await watchUploads(context, page, '/fuel-orders/create-order');
    const before = (await openOrders()).length;
    await context.setOffline(true);
    const dialog = page.getByTestId('offline-dialog');
    await confirmUntil(page, () => expect(dialog).toBeVisible({ timeout: 1000 }));
    await expect(dialog).toContainText(en('noInternetConnection'));
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifactPath('offline_confirm_order_en'), animations: 'disabled' });
    // Nothing reached the server; the litres are still there under the offline view.
    expect((await openOrders()).length).toBe(before);
    await expect(page.getByLabel(en('liter'), { exact: true })).toHaveValue(`10 ${en('liter')}`);

    await context.setOffline(false);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'spScanCarPlateScreen', { timeout: 20_000 });
    expect((await openOrders()).length).toBe(before + 1);
    expect(creations.sent.length).toBeGreaterThan(0);
    expect(await storedFlow(page)).toMatchObject({ stage: 'plate', vehicleId: 1, quantity: 10 });
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

/** The open orders the stand-in holds. */
const openOrders = async (): Promise<unknown[]> =>
  (await (await fetch(`${standIn.origin}/sandbox/api/orders`)).json()).orders;

/** A small JPEG standing for the odometer photo the attendant picks. */
function odometerJpeg(): Buffer {
  const canvas = createCanvas(320, 240);
  const g = canvas.getContext('2d');
  g.fillStyle = '#203040';
  g.fillRect(0, 0, 320, 240);
  g.fillStyle = '#f0f0f0';
  g.font = '48px sans-serif';
  g.fillText('045210 km', 20, 140);
  return canvas.toBuffer('image/jpeg');
}

test('an order with its odometer photo cut off on its way is sent at the next start with the same photo', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const en = textsIn('en');
  const { context, page, errors } = await attendant(browser);
  try {
    await openOrderForm(page, 'VEH-1005');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('meter-image-picker').click();
    await page.getByRole('button', { name: en('gallery') }).click();
    await (await chooser).setFiles({ name: 'odometer.jpg', mimeType: 'image/jpeg', buffer: odometerJpeg() });
    await expect(page.getByTestId('meter-image-picker').locator('img')).toHaveCount(1, { timeout: 20_000 });
    await page.getByLabel(en('liter'), { exact: true }).fill('10');

    const creations = await watchUploads(context, page, '/fuel-orders/create-order');
    creations.cutNext('drop');
    await confirmUntil(page, () => expect(page.getByTestId('offline-dialog')).toBeVisible({ timeout: 1000 }));
    expect(uploadedNames(creations.sent[0]!)).toHaveLength(1);
    const draft = (await storedFlow(page))?.orderDraft as { odometerImage: string; liters: number; fuelId: number };
    expect(draft).toMatchObject({ liters: 10, fuelId: 3 });
    expect(draft.odometerImage).toMatch(/^\/support\/velmora_unsent_photos\//);

    // Killed and started again: the form comes back as confirmed and sends itself.
    await page.reload();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'spScanCarPlateScreen', { timeout: 30_000 });
    const sent = creations.sent.at(-1) as Request;
    expect(uploadedNames(sent).join()).toContain(baseName(draft.odometerImage));
    expect(await storedFlow(page)).toMatchObject({ stage: 'plate', vehicleId: 5, quantity: 10 });
    expect((await storedFlow(page))?.orderDraft).toBeUndefined();
    expect(await appFileNames(page, unsentDir)).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
