import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { renderPlate, renderPumpDisplay } from '../server/src/test_support/render_images';
import { apiKey, apiSignIn, callApi, sandboxCode, sandboxOrder } from './support/api';
import { seedStore } from './support/app_store';
import { cameraFile, launchWithCamera, riyadh } from './support/camera';
import { phone, topRoute } from './support/screens';
import { startStandIn } from './support/stand_in';
import { texts } from './support/texts';

const en = texts.en;

// The plate and pump cameras take their photo by themselves once the subject fills the guide frame
// and holds still, through Chromium's fake capture device: never on an empty or a blurred view
// (nothing is sent while the attendant waits), and at once on a framed plate and pump display when
// the attendant's taps led there; a screen reopened at start waits for the button.

const work = mkdtempSync(path.join(tmpdir(), 'velmora-auto-capture-'));
test.afterAll(() => rmSync(work, { recursive: true, force: true }));

const plateBox = { x: 60, y: 180, width: 520 };
const pumpBox = { x: 60, y: 110, width: 520 };
const plate = () => renderPlate({ digits: '1234', letters: 'A B J' });

/** A view with nothing in front of the camera. */
const emptyView = null;

interface Order {
  id: number;
  reference_number: number;
}

async function newOrder(origin: string, token: string): Promise<Order> {
  const created = await callApi(origin, '/fuel-orders/create-order', {
    token,
    lang: 'en',
    body: { driver_id: 1, vehicle_id: 1, fuel_id: 2, quantity: 20, total_price: 44 },
  });
  const order: Order = created.data;
  await callApi(origin, '/fuel-orders/sent-otp-complete-order', {
    token,
    lang: 'en',
    body: { reference_number: String(order.reference_number) },
  });
  return order;
}

async function attendantPage(browser: Browser, origin: string) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: phone,
    geolocation: riyadh,
    permissions: ['geolocation', 'camera'],
  });
  const page = await context.newPage();
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (url.includes('/employee/read-plate') || url.includes('/employee/read-pump')) sent.push(url);
  });
  return { page, sent };
}

/** Taps a button until `next` is on top (the shared tap gate refuses taps within 800 ms). */
async function tapUntilOn(page: Page, name: string, next: string): Promise<void> {
  await expect(async () => {
    if ((await topRoute(page).getAttribute('data-route')) !== next) {
      await page.getByRole('button', { name, exact: true }).click({ timeout: 1000 });
    }
    await expect(topRoute(page)).toHaveAttribute('data-route', next, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

/** From the shell, the typed code of the one-driver car and 10 litres, to the plate screen. */
async function tapToPlate(browser: Browser, origin: string, token: string) {
  const { page, sent } = await attendantPage(browser, origin);
  await seedStore(page, origin, { token, lang: 'en', isFirstTime: false });
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'serviceProviderBottomNaveScreen', { timeout: 20_000 });
  await tapUntilOn(page, en.scanParcode!, 'SPScanQrOrEnterCodeScreen');
  await page.getByRole('tab', { name: en.writeCode }).click();
  // The field takes the focus once its tab pane is in; a busy machine may take a moment.
  await expect(page.getByLabel(en.userCode!)).toBeFocused();
  await page.keyboard.type('VEH-1001');
  await tapUntilOn(page, en.next!, 'RequestToFillFuelScreen');
  await expect(page.getByLabel(en.liter!, { exact: true })).toBeFocused();
  await page.keyboard.type('10');
  await tapUntilOn(page, en.confirmOrder!, 'spScanCarPlateScreen');
  await expect(page.locator('[data-testid="camera-preview"] video')).toHaveCount(1);
  // The camera is watching its guide frame.
  await expect(page.getByTestId('camera-guide-frame')).toHaveAttribute('data-readiness', /.+/);
  return { page, sent };
}

/** Resumed at the fueling screen of `order`, then "fueling done" to the pump screen. */
async function tapToPump(browser: Browser, origin: string, token: string, order: Order) {
  const { page, sent } = await attendantPage(browser, origin);
  await seedStore(page, origin, {
    token,
    lang: 'en',
    isFirstTime: false,
    pendingOrderFlow: {
      stage: 'fueling',
      orderId: order.id,
      referenceNumber: String(order.reference_number),
      quantity: 20,
    },
  });
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'spFuelTankProgressScreen', { timeout: 20_000 });
  await tapUntilOn(page, en.fuelingDone!, 'spReadPumpScreen');
  await expect(page.locator('[data-testid="camera-preview"] video')).toHaveCount(1);
  await expect(page.getByTestId('camera-guide-frame')).toHaveAttribute('data-readiness', /.+/);
  return { page, sent };
}

test('an empty or blurred plate view is never photographed; a framed plate is, with no tap, unless the screen was reopened at start', async () => {
  test.setTimeout(120_000);
  const standIn = await startStandIn('velmora-auto-capture-plate-');
  try {
    const token = await apiSignIn(standIn.origin);
    for (const [name, picture, blur] of [
      ['empty', emptyView, 0],
      ['blurred', plate(), 8],
    ] as const) {
      const browser = await launchWithCamera(await cameraFile(work, `plate-${name}`, picture, plateBox, blur));
      try {
        const { page, sent } = await tapToPlate(browser, standIn.origin, token);
        // Forty pictures or so, none of them ready.
        await page.waitForTimeout(4000);
        expect(sent, `${name} view`).toEqual([]);
        await expect(page.getByTestId('camera-guide-frame')).toHaveAttribute('data-readiness', 'empty');
        await expect(page.getByTestId('plate-result')).toHaveCount(0);
      } finally {
        await browser.close();
      }
    }
    const browser = await launchWithCamera(await cameraFile(work, 'plate-sharp', plate(), plateBox));
    try {
      const { page, sent } = await tapToPlate(browser, standIn.origin, token);
      await expect(topRoute(page)).toHaveAttribute('data-route', 'SPOtpOrderScreen', { timeout: 30_000 });
      expect(sent).toHaveLength(1);
    } finally {
      await browser.close();
    }
    // Reopened by the app at start to resume the order, the screen waits for the button.
    const order = await newOrder(standIn.origin, token);
    const again = await launchWithCamera(await cameraFile(work, 'plate-resumed', plate(), plateBox));
    try {
      const { page, sent } = await attendantPage(again, standIn.origin);
      await seedStore(page, standIn.origin, {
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
      await expect(page.locator('[data-testid="camera-preview"] video')).toHaveCount(1);
      await page.waitForTimeout(3000);
      expect(sent).toEqual([]);
      await page.getByRole('button', { name: en.capture }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', 'SPOtpOrderScreen', { timeout: 30_000 });
    } finally {
      await again.close();
    }
  } finally {
    await standIn.stop();
  }
});

test('an empty pump view is never photographed; a framed display is, and the order closes', async () => {
  test.setTimeout(120_000);
  const standIn = await startStandIn('velmora-auto-capture-pump-');
  try {
    const token = await apiSignIn(standIn.origin);
    const order = await newOrder(standIn.origin, token);
    // The driver's code accepted, with the plate photo, as the code screen sends it.
    const form = new FormData();
    form.set('otp', await sandboxCode(standIn.origin, '0550000011'));
    form.set('reference_number', String(order.reference_number));
    form.set('vehicle_image', new Blob([new Uint8Array(plate())], { type: 'image/jpeg' }), 'plate.jpg');
    const completed = await fetch(`${standIn.origin}/api/v2/service-providers/fuel-orders/complete-order`, {
      method: 'POST',
      headers: { 'x-api-key': apiKey, authorization: `Bearer ${token}`, 'accept-language': 'en' },
      body: form,
    });
    expect(completed.ok).toBe(true);
    const open = await sandboxOrder(standIn.origin, order.reference_number);
    const display = renderPumpDisplay({
      amount: Number(open!.amount).toFixed(2),
      litres: Number(open!.litres).toFixed(2),
      price: Number(open!.unit_price).toFixed(2),
    });
    for (const [name, picture, blur] of [
      ['empty', emptyView, 0],
      ['blurred', display, 8],
    ] as const) {
      const browser = await launchWithCamera(await cameraFile(work, `pump-${name}`, picture, pumpBox, blur));
      try {
        const { page, sent } = await tapToPump(browser, standIn.origin, token, order);
        await page.waitForTimeout(4000);
        expect(sent, `${name} view`).toEqual([]);
      } finally {
        await browser.close();
      }
    }
    const browser = await launchWithCamera(await cameraFile(work, 'pump-sharp', display, pumpBox));
    try {
      const { page, sent } = await tapToPump(browser, standIn.origin, token, order);
      await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderSuccessfulScreen', { timeout: 40_000 });
      expect(sent.length).toBeGreaterThanOrEqual(1);
    } finally {
      await browser.close();
    }
  } finally {
    await standIn.stop();
  }
});
