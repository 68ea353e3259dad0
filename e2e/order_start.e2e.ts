import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Browser, expect, type Page, test } from '@playwright/test';
import QRCode from 'qrcode';
import { apiSignIn, sandboxOrder } from './support/api';
import { seedStore, storedFlow } from './support/app_store';
import { launchWithCamera, riyadh, y4mFrame } from './support/camera';
import { artifactPath, phone, topRoute } from './support/screens';
import { texts } from './support/texts';

// From the shell's centre button to the plate screen against the real stand-in server: the code
// typed, and the code read by the real camera path from Chromium's fake capture device.

const en = texts.en;
const work = mkdtempSync(path.join(tmpdir(), 'velmora-order-start-'));
test.afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A picture of the settled top screen for review. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(topRoute(page)).toHaveCount(1);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.screenshot({ path: artifactPath(name), animations: 'disabled' });
}

/** Signed in, in English, past onboarding: the values the app's local store would hold. */
async function openSignedIn(page: Page, baseURL: string): Promise<void> {
  const token = await apiSignIn(baseURL);
  await seedStore(page, baseURL, { token, lang: 'en', isFirstTime: false });
  await page.goto(`${baseURL}/`);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'serviceProviderBottomNaveScreen', { timeout: 20_000 });
}

/** A QR code of `text` on white, as one frame of a 640 × 480 Y4M video (grey only: U and V at 128). */
function qrVideo(text: string): string {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cell = Math.floor(300 / modules.size);
  const x0 = Math.floor((width - cell * modules.size) / 2);
  const y0 = Math.floor((height - cell * modules.size) / 2);
  const y = Buffer.alloc(width * height, 235);
  for (let r = 0; r < modules.size * cell; r++)
    for (let c = 0; c < modules.size * cell; c++)
      if (modules.get(Math.floor(r / cell), Math.floor(c / cell))) y[(y0 + r) * width + x0 + c] = 16;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const file = path.join(work, `${text}.y4m`);
  writeFileSync(file, y4mFrame(width, height, y, chroma));
  return file;
}

async function fillTenLitresAndConfirm(page: Page): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RequestToFillFuelScreen', { timeout: 15_000 });
  await expect(page.getByTestId('vehicle-plate')).toHaveText('ABJ 1234');
  await expect(page.getByTestId('fuel-title')).toHaveText(en.gasoline_91!);
  await page.getByLabel(en.liter!, { exact: true }).fill('10');
  // 10 litres of 91 at 2.18 riyals.
  await expect(page.getByLabel(en.thePrice!)).toHaveValue(en.riyal!.replace('{{amount}}', '22'));
  // Taps within 800 ms of the last accepted one (the code screen's "next") are refused: tap again.
  await expect(async () => {
    if ((await topRoute(page).getAttribute('data-route')) === 'RequestToFillFuelScreen') {
      await page.getByRole('button', { name: en.confirmOrder }).click({ timeout: 1000 });
    }
    await expect(topRoute(page)).toHaveAttribute('data-route', 'spScanCarPlateScreen', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  expect(await storedFlow(page)).toMatchObject({ stage: 'plate', vehicleId: 1, quantity: 10, plateImagePath: null });
}

test('a typed driver code leads through the order form to the plate screen', async ({ browser, baseURL }) => {
  const context = await browser.newContext({
    viewport: phone,
    geolocation: riyadh,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openSignedIn(page, baseURL!);

  await page.getByRole('button', { name: en.scanParcode }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'SPScanQrOrEnterCodeScreen');
  await expect(page.getByRole('tab', { name: en.scanCode })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: en.writeCode }).click();
  await page.getByLabel(en.userCode!).fill('VEH-1001');
  await shot(page, 'order_start_code_screen');
  await page.getByRole('button', { name: en.next }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'RequestToFillFuelScreen', { timeout: 15_000 });
  await shot(page, 'order_start_order_form');
  await fillTenLitresAndConfirm(page);

  const flow = await storedFlow(page);
  const created = await sandboxOrder(baseURL!, flow?.referenceNumber);
  expect(Number(created?.litres)).toBe(10);
  // The code screen was replaced by the form, which stays under the plate screen.
  await expect(page.locator('section[data-route]')).toHaveCount(3);
  expect(errors).toEqual([]);
  await context.close();
});

test('a QR code held to the camera opens the order form', async ({ baseURL }) => {
  const browser: Browser = await launchWithCamera(qrVideo('VEH-1001'));
  try {
    const context = await browser.newContext({
      viewport: phone,
      geolocation: riyadh,
      permissions: ['geolocation', 'camera'],
    });
    const page = await context.newPage();
    const debug: string[] = [];
    page.on('console', (m) => debug.push(m.text()));
    await openSignedIn(page, baseURL!);
    await page.getByRole('button', { name: en.scanParcode }).click();
    await fillTenLitresAndConfirm(page);
    expect(debug).toContain('Scanned QR value: "VEH-1001"');
  } finally {
    await browser.close();
  }
});

test('a vehicle with three drivers asks which driver the order is for', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ viewport: phone, geolocation: riyadh });
  const page = await context.newPage();
  await openSignedIn(page, baseURL!);
  await page.getByRole('button', { name: en.scanParcode }).click();
  await page.getByRole('tab', { name: en.writeCode }).click();
  await page.getByLabel(en.userCode!).fill('VEH-1002');
  await page.getByRole('button', { name: en.next }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'EmployeeInfoScreen', { timeout: 15_000 });
  await expect(page.getByTestId('employee-card')).toHaveCount(3);
  await shot(page, 'order_start_driver_list');
  const create = page.getByRole('button', { name: en.createOrderForDriver });
  await expect(async () => {
    await create.click({ timeout: 1000 });
    await expect(page.getByText(en.pleaseSelectEmployee!)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await page.getByRole('radio', { name: 'Ahmed Al-Otaibi' }).check();
  await expect(async () => {
    if ((await topRoute(page).getAttribute('data-route')) === 'EmployeeInfoScreen')
      await create.click({ timeout: 1000 });
    await expect(topRoute(page)).toHaveAttribute('data-route', 'RequestToFillFuelScreen', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // The second driver's fuel balance, on the form pushed over the list.
  await expect(topRoute(page).getByText(en.riyal!.replace('{{amount}}', '3000.00'))).toBeVisible();
  await expect(page.locator('section[data-route="EmployeeInfoScreen"]')).toHaveCount(1);
  await context.close();
});
