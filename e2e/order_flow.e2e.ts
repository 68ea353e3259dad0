import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { renderPlate, renderPumpDisplay } from '../server/src/test_support/render_images';
import { apiSignIn, callApi, sandboxInbox, sandboxOrder } from './support/api';
import { seedStore, storedFlow } from './support/app_store';
import { cameraFile, launchWithCamera, riyadh } from './support/camera';
import { artifactPath, phone, route, shot as settledShot, tapUntil, topRoute } from './support/screens';
import { startStandIn } from './support/stand_in';
import { texts } from './support/texts';

// One order from the plate photo to the success page, through the real camera path: Chromium's fake
// capture device plays a picture this test draws. A browser takes its camera file at launch, so
// the plate and the pump each get their own browser; the local store carries the order across.

const en = texts.en;
/** A picture of the settled top screen for review (this journey has no toasts to wait out). */
const shot = (page: Page, name: string) => settledShot(page, name, { keepToasts: true });

/** Taps a button until `next` is on top. */
const tapUntilOnTop = (page: Page, label: string, next: string) =>
  tapUntil(page.getByRole('button', { name: label }), () =>
    expect(topRoute(page)).toHaveAttribute('data-route', next, { timeout: 1000 }),
  );

async function newAttendantContext(browser: Browser, baseURL: string, storageState?: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: phone,
    geolocation: riyadh,
    permissions: ['geolocation', 'camera'],
    ...(storageState ? { storageState: JSON.parse(storageState) } : {}),
  });
}

test('an order goes from the plate photo through the code and fueling to the pump reading, resuming after a reload', async () => {
  test.setTimeout(180_000);
  const standIn = await startStandIn('velmora-order-flow-db-');
  const work = mkdtempSync(path.join(tmpdir(), 'velmora-order-flow-'));
  try {
    await runOrderFlow(standIn.origin, work);
  } finally {
    await standIn.stop();
    rmSync(work, { recursive: true, force: true });
  }
});

async function runOrderFlow(origin: string, work: string): Promise<void> {
  const token = await apiSignIn(origin);
  const created = await callApi(origin, '/fuel-orders/create-order', {
    token,
    lang: 'en',
    body: { driver_id: 1, vehicle_id: 1, fuel_id: 2, quantity: 20, total_price: 44 },
  });
  const order: { id: number; reference_number: number } = created.data;
  await callApi(origin, '/fuel-orders/sent-otp-complete-order', {
    token,
    lang: 'en',
    body: { reference_number: String(order.reference_number) },
  });

  // The plate, where the plate screen's crop looks (the lower middle of the picture).
  const plateCamera = await cameraFile(work, 'plate', renderPlate({ digits: '1234', letters: 'A B J' }), {
    x: 60,
    y: 180,
    width: 520,
  });
  const plateBrowser = await launchWithCamera(plateCamera);
  let carried: string;
  try {
    const context = await newAttendantContext(plateBrowser, origin);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Signed in, in English, with the order just created (as the order form leaves it).
    await seedStore(page, origin, {
      token,
      lang: 'en',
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
    await expect(route(page, 'serviceProviderBottomNaveScreen')).toHaveCount(1);
    await expect(page.locator('[data-testid="camera-preview"] video')).toHaveCount(1);
    await shot(page, 'order_flow_plate');

    await page.getByRole('button', { name: en.capture }).click();
    const result = page.getByTestId('plate-result');
    await expect(result).toHaveAttribute('data-matched', 'true', { timeout: 30_000 });
    await expect(result).toContainText(`Order: ${order.reference_number}`);
    await page.screenshot({ path: artifactPath('order_flow_plate_matched') });
    await expect(topRoute(page)).toHaveAttribute('data-route', 'SPOtpOrderScreen');
    await expect(route(page, 'spScanCarPlateScreen')).toHaveCount(0);
    const otpStage = await storedFlow(page);
    expect(otpStage).toMatchObject({ stage: 'otp', orderId: order.id, vehicleId: 1, quantity: 20 });
    expect(otpStage?.plateImagePath).toMatch(/_with_text\.jpg$/);

    // Killed after the match: the next start opens the code screen again, with the same photo.
    await page.reload();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'SPOtpOrderScreen', { timeout: 20_000 });
    expect((await storedFlow(page))?.stage).toBe('otp');

    const inbox = await sandboxInbox(origin, '0550000011');
    expect(typeof inbox.latest).toBe('string');
    const code = inbox.latest as string;
    await shot(page, 'order_flow_otp');

    // A wrong code opens the failure page; "try again" goes back to the same code screen.
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    await page.getByLabel(en.otpCode!).fill(wrong);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderFailureScreen', { timeout: 20_000 });
    await shot(page, 'order_flow_failure');
    expect((await storedFlow(page))?.stage).toBe('otp');
    await tapUntilOnTop(page, en.tryAgain!, 'SPOtpOrderScreen');
    await page.getByLabel(en.otpCode!).fill('');
    await page.getByLabel(en.otpCode!).fill(code);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'spFuelTankProgressScreen', { timeout: 20_000 });
    await expect(page.getByTestId('fueling-liters')).toContainText('20');
    await shot(page, 'order_flow_fueling');
    expect(await storedFlow(page)).toMatchObject({ stage: 'fueling', orderId: order.id, vehicleId: null });

    await tapUntilOnTop(page, en.fuelingDone!, 'spReadPumpScreen');
    expect(await storedFlow(page)).toMatchObject({ stage: 'pump', orderId: order.id });
    expect(errors).toEqual([]);
    carried = JSON.stringify(await context.storageState());
  } finally {
    await plateBrowser.close();
  }

  // The pump display of this order, photographed by a second browser: the next start resumes at it.
  const open = await sandboxOrder(origin, order.reference_number);
  expect(open).toBeDefined();
  const display = renderPumpDisplay({
    amount: Number(open!.amount).toFixed(2),
    litres: Number(open!.litres).toFixed(2),
    price: Number(open!.unit_price).toFixed(2),
  });
  const pumpCamera = await cameraFile(work, 'pump', display, { x: 60, y: 110, width: 520 });
  const pumpBrowser = await launchWithCamera(pumpCamera);
  try {
    const context = await newAttendantContext(pumpBrowser, origin, carried);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'spReadPumpScreen', { timeout: 20_000 });
    await expect(page.locator('[data-testid="camera-preview"] video')).toHaveCount(1);
    await shot(page, 'order_flow_pump');
    await page.getByRole('button', { name: en.capture }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderSuccessfulScreen', { timeout: 40_000 });
    await shot(page, 'order_flow_success');
    expect(await storedFlow(page)).toBeNull();
    expect(await sandboxOrder(origin, order.reference_number)).toBeUndefined();

    await tapUntilOnTop(page, en.backToHome!, 'serviceProviderBottomNaveScreen');
    await expect(page.locator('section[data-route]')).toHaveCount(1);
    expect(errors).toEqual([]);
  } finally {
    await pumpBrowser.close();
  }
}
