import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { renderPlate, renderPumpDisplay } from '../server/src/test_support/render_images';
import { apiKey, apiSignIn, callApi, sandboxCode, sandboxOrder } from './support/api';
import { seedStore, storedFlow } from './support/app_store';
import { launchWithCamera, pictureCamera, riyadh } from './support/camera';
import { artifactPath, phone, route, topRoute } from './support/screens';
import { type StandIn, startStandIn } from './support/stand_in';
import { text } from './support/texts';

// An update published while an order is in execution: the app installs nothing, and shows no
// install step, until the pump reading is accepted. The order is created and its code confirmed
// through the API; the app starts on it (resumed at the pump photo), the update check finds the
// new version meanwhile, and the pump photo from Chromium's fake camera finishes the order.

const driverMobile = '0550000011';

interface OrderAtPump {
  readonly token: string;
  readonly id: number;
  readonly camera: string;
}

/** An order past its one-time code, and a camera file of its pump display. */
async function orderAtPump(origin: string, work: string): Promise<OrderAtPump> {
  const token = await apiSignIn(origin);
  const call = { token, lang: 'en' };
  const created = await callApi(origin, '/fuel-orders/create-order', {
    ...call,
    body: { driver_id: 1, vehicle_id: 1, fuel_id: 2, quantity: 20, total_price: 44 },
  });
  const order: { id: number; reference_number: number } = created.data;
  await callApi(origin, '/fuel-orders/sent-otp-complete-order', {
    ...call,
    body: { reference_number: String(order.reference_number) },
  });
  const form = new FormData();
  form.set('reference_number', String(order.reference_number));
  form.set('otp', await sandboxCode(origin, driverMobile));
  const photo = renderPlate({ digits: '1234', letters: 'A B J' });
  form.set('vehicle_image', new Blob([new Uint8Array(photo)], { type: 'image/png' }), 'vehicle.png');
  const confirmed = await fetch(`${origin}/api/v2/service-providers/fuel-orders/complete-order`, {
    method: 'POST',
    headers: { 'x-api-key': apiKey, authorization: `Bearer ${token}`, 'accept-language': 'en' },
    body: form,
  });
  expect(confirmed.ok, await confirmed.clone().text()).toBe(true);
  const open = await sandboxOrder(origin, order.reference_number);
  const display = renderPumpDisplay({
    amount: Number(open?.amount).toFixed(2),
    litres: Number(open?.litres).toFixed(2),
    price: Number(open?.unit_price).toFixed(2),
  });
  const camera = await pictureCamera(path.join(work, 'pump.y4m'), display, { x: 60, y: 110, width: 520 });
  return { token, id: order.id, camera };
}

async function journey(
  env: Record<string, string>,
  body: (page: Page, order: OrderAtPump, origin: string) => Promise<void>,
): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'velmora-update-order-'));
  let standIn: StandIn | null = null;
  try {
    standIn = await startStandIn('velmora-update-order-db-', { UPDATE_VERSION: '9.9.9', ...env });
    const order = await orderAtPump(standIn.origin, work);
    const browser = await launchWithCamera(order.camera);
    try {
      const context = await browser.newContext({
        baseURL: standIn.origin,
        viewport: phone,
        geolocation: riyadh,
        permissions: ['geolocation', 'camera'],
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await seedStore(page, standIn.origin, {
        token: order.token,
        lang: 'en',
        isFirstTime: false,
        pendingOrderFlow: {
          stage: 'pump',
          orderId: order.id,
          referenceNumber: null,
          vehicleId: null,
          quantity: null,
          plateImagePath: null,
        },
      });
      await body(page, order, standIn.origin);
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  } finally {
    await standIn?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

/** The pump photo: accepted, the order ends on its success page and its record is gone. */
async function finishOrder(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="camera-preview"] video')).toHaveCount(1);
  await page.getByRole('button', { name: text('en', 'capture') }).click();
  // The update dialog may come up over it at once, so the page is looked for under any dialog.
  await expect(route(page, 'OrderSuccessfulScreen')).toHaveCount(1, { timeout: 40_000 });
  await expect(route(page, 'spReadPumpScreen')).toHaveCount(0);
  expect(await storedFlow(page)).toBeNull();
}

async function storedUpdate(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      const dir = await (await root.getDirectoryHandle('support')).getDirectoryHandle('updates');
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    } catch {
      // no update folder yet
    }
    return names.sort();
  });
}

test('an update accepted during an order downloads at once and installs only after the pump reading', async () => {
  test.setTimeout(150_000);
  await journey({}, async (page) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'spReadPumpScreen', { timeout: 20_000 });
    // The first check, 3 s after start, finds 9.9.9 over the order's screen.
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: text('en', 'updateNow'), exact: true }).click();

    // Downloaded and verified, then held: no install step while the order is in execution.
    await expect(dialog.getByText(text('en', 'updateQueued'))).toBeVisible({ timeout: 20_000 });
    expect(await storedUpdate(page)).toEqual(['velmora_update.apk', 'velmora_update.apk.version']);
    await expect(dialog.getByText(text('en', 'updatePermissionNote'))).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: text('en', 'updateNow'), exact: true })).toHaveCount(0);
    await page.screenshot({ path: artifactPath('update_queued_during_order') });
    await dialog.getByRole('button', { name: text('en', 'later'), exact: true }).click();
    await expect(dialog).toHaveCount(0);

    await finishOrder(page);
    // The record is gone: the queued installation starts, in view. A browser has no installer,
    // so the install step it reaches is the note asking for the permission to install.
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(dialog.getByText(text('en', 'updatePermissionNote'))).toBeVisible();
    await expect(dialog.getByText(text('en', 'updateQueued'))).toHaveCount(0);
    await page.screenshot({ path: artifactPath('update_install_after_order') });
  });
});

test('a forced update found during an order is offered only after the pump reading', async () => {
  test.setTimeout(150_000);
  await journey({ UPDATE_FORCE: '1' }, async (page) => {
    const checked = page.waitForResponse((r) => r.url().endsWith('/api/app-version'), { timeout: 20_000 });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'spReadPumpScreen', { timeout: 20_000 });
    await checked;
    // Answered: a dialog that could not be put away would now stand over the order.
    await page.waitForTimeout(1_000);
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);

    await finishOrder(page);
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(dialog.getByText(text('en', 'forceUpdate'))).toBeVisible();
    await expect(dialog.getByRole('button', { name: text('en', 'later'), exact: true })).toHaveCount(0);
    await dialog.getByRole('button', { name: text('en', 'updateNow'), exact: true }).click();
    await expect(dialog.getByText(text('en', 'updatePermissionNote'))).toBeVisible({ timeout: 20_000 });
  });
});
