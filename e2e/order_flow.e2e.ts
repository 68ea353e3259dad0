import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { type Browser, type BrowserContext, chromium, expect, type Page, test } from '@playwright/test';
import { chromiumFlags, findChromium } from '../scripts/chromium.mjs';
import { renderPlate, renderPumpDisplay } from '../server/src/test_support/render_images';

// One order from the plate photo to the success page, through the real camera path: Chromium's fake
// capture device plays a picture this test draws. A browser takes its camera file at launch, so
// the plate and the pump each get their own browser; the local store carries the order across.

const en: Record<string, string> = JSON.parse(readFileSync(path.resolve('app/i18n/en.json'), 'utf8'));
const apiKey = 'velmora-demo-key';
const api = '/api/v2/service-providers';
const riyadh = { latitude: 24.7136, longitude: 46.6753 };
const frame = { width: 640, height: 480 };

/**
 * A stand-in server of its own on a fresh database, so no other test's order or code for the same
 * driver can meet this one.
 */
async function startStandIn(): Promise<{ origin: string; stop: () => Promise<void> }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-order-flow-db-'));
  const child: ChildProcess = spawn(process.execPath, ['server/dist/main.js'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SANDBOX: '1',
      APP_DIST: process.env.APP_DIST ?? '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the stand-in server did not start:\n${out}`)), 30_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Velmora at (http:\/\/[^/\s]+)\//.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the stand-in server exited (${code}):\n${out}`)));
  });
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { origin, stop };
}

/** A picture as one frame of a Y4M video (I420, BT.601 full range), the fake capture device's format. */
function y4m(rgba: Uint8ClampedArray, width: number, height: number): Buffer {
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  const clamp = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const i = (row * width + col) * 4;
      y[row * width + col] = clamp(0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]);
    }
  }
  for (let row = 0; row < height / 2; row++) {
    for (let col = 0; col < width / 2; col++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dy, dx] of [
        [0, 0],
        [0, 1],
        [1, 0],
        [1, 1],
      ]) {
        const i = ((row * 2 + dy) * width + col * 2 + dx) * 4;
        r += rgba[i];
        g += rgba[i + 1];
        b += rgba[i + 2];
      }
      [r, g, b] = [r / 4, g / 4, b / 4];
      u[row * (width / 2) + col] = clamp(-0.168736 * r - 0.331264 * g + 0.5 * b + 128);
      v[row * (width / 2) + col] = clamp(0.5 * r - 0.418688 * g - 0.081312 * b + 128);
    }
  }
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F25:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, Buffer.from('FRAME\n'), y, u, v]);
}

/** A camera view: `picture` drawn inside the box where the screen's guide frame crops. */
async function cameraFile(
  work: string,
  name: string,
  picture: Buffer,
  box: { x: number; y: number; width: number },
): Promise<string> {
  const image = await loadImage(picture);
  const canvas = createCanvas(frame.width, frame.height);
  const g = canvas.getContext('2d');
  // A light surround: the stand-in's reader loses the plate on a dark one after JPEG compression.
  g.fillStyle = '#c8c8c8';
  g.fillRect(0, 0, frame.width, frame.height);
  const height = Math.round((image.height * box.width) / image.width);
  g.drawImage(image, box.x, box.y, box.width, height);
  const pixels = g.getImageData(0, 0, frame.width, frame.height).data;
  const file = path.join(work, `${name}.y4m`);
  writeFileSync(file, y4m(pixels, frame.width, frame.height));
  writeFileSync(path.join(work, `${name}.png`), canvas.toBuffer('image/png'));
  return file;
}

async function launchWithCamera(file: string): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: [
      ...chromiumFlags,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
}

async function call(baseURL: string, route: string, init: { token?: string; body?: unknown } = {}) {
  const answer = await fetch(`${baseURL}${api}${route}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-api-key': apiKey,
      'accept-language': 'en',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: JSON.stringify(init.body ?? {}),
  });
  const json = await answer.json();
  if (!answer.ok) throw new Error(`${route} answered ${answer.status}: ${JSON.stringify(json)}`);
  return json;
}

async function sandboxOrder(baseURL: string, reference: number) {
  const { orders } = await (await fetch(`${baseURL}/sandbox/api/orders`)).json();
  return (orders as { reference_number: number | string; litres: number; amount: number; unit_price: number }[]).find(
    (o) => String(o.reference_number) === String(reference),
  );
}

/** Puts values into the app's local store before the app opens (same encoding the box writes). */
async function seedStore(page: Page, baseURL: string, values: Record<string, unknown>) {
  await page.goto(`${baseURL}/healthz`);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`app/${key}`, JSON.stringify({ t: 'json', v: value }));
  }, Object.entries(values));
}

const storedFlow = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('app/pendingOrderFlow');
    return raw === null ? null : (JSON.parse(raw).v as Record<string, unknown>);
  });

const artifacts = path.resolve('e2e/artifacts');
mkdirSync(artifacts, { recursive: true });

/** A picture of the settled top screen (the page transition over) for review. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('section[data-route]:not([inert])')).toHaveCount(1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/**
 * Taps a button until `next` is on top: the buttons share one 800 ms tap gate, so a tap that
 * follows the previous one that quickly is refused, as it would be for the attendant.
 */
async function tapUntil(page: Page, label: string, next: string): Promise<void> {
  await expect(async () => {
    await page.getByRole('button', { name: label }).click();
    await expect(page.locator('section[data-route]:not([inert])')).toHaveAttribute('data-route', next, {
      timeout: 1000,
    });
  }).toPass();
}

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const topRoute = (page: Page) => page.locator('section[data-route]:not([inert])');

async function newAttendantContext(browser: Browser, baseURL: string, storageState?: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    geolocation: riyadh,
    permissions: ['geolocation', 'camera'],
    ...(storageState ? { storageState: JSON.parse(storageState) } : {}),
  });
}

test('an order goes from the plate photo through the code and fueling to the pump reading, resuming after a reload', async () => {
  test.setTimeout(180_000);
  const standIn = await startStandIn();
  const work = mkdtempSync(path.join(tmpdir(), 'velmora-order-flow-'));
  try {
    await runOrderFlow(standIn.origin, work);
  } finally {
    await standIn.stop();
    rmSync(work, { recursive: true, force: true });
  }
});

async function runOrderFlow(origin: string, work: string): Promise<void> {
  const signedIn = await call(origin, '/login', { body: { mobile: '0500000001', password: 'velmora123' } });
  const token: string = signedIn.data.token;
  const created = await call(origin, '/fuel-orders/create-order', {
    token,
    body: { driver_id: 1, vehicle_id: 1, fuel_id: 2, quantity: 20, total_price: 44 },
  });
  const order: { id: number; reference_number: number } = created.data;
  await call(origin, '/fuel-orders/sent-otp-complete-order', {
    token,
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
    await page.screenshot({ path: path.join(artifacts, 'order_flow_plate_matched.png') });
    await expect(topRoute(page)).toHaveAttribute('data-route', 'SPOtpOrderScreen');
    await expect(route(page, 'spScanCarPlateScreen')).toHaveCount(0);
    const otpStage = await storedFlow(page);
    expect(otpStage).toMatchObject({ stage: 'otp', orderId: order.id, vehicleId: 1, quantity: 20 });
    expect(otpStage?.plateImagePath).toMatch(/_with_text\.jpg$/);

    // Killed after the match: the next start opens the code screen again, with the same photo.
    await page.reload();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'SPOtpOrderScreen', { timeout: 20_000 });
    expect((await storedFlow(page))?.stage).toBe('otp');

    const inbox = await (await fetch(`${origin}/sandbox/api/inbox?mobile=0550000011`)).json();
    expect(typeof inbox.latest).toBe('string');
    const code: string = inbox.latest;
    await shot(page, 'order_flow_otp');

    // A wrong code opens the failure page; "try again" goes back to the same code screen.
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    await page.getByLabel(en.otpCode).fill(wrong);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'OrderFailureScreen', { timeout: 20_000 });
    await shot(page, 'order_flow_failure');
    expect((await storedFlow(page))?.stage).toBe('otp');
    await tapUntil(page, en.tryAgain, 'SPOtpOrderScreen');
    await page.getByLabel(en.otpCode).fill('');
    await page.getByLabel(en.otpCode).fill(code);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'spFuelTankProgressScreen', { timeout: 20_000 });
    await expect(page.getByTestId('fueling-liters')).toContainText('20');
    await shot(page, 'order_flow_fueling');
    expect(await storedFlow(page)).toMatchObject({ stage: 'fueling', orderId: order.id, vehicleId: null });

    await tapUntil(page, en.fuelingDone, 'spReadPumpScreen');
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

    await tapUntil(page, en.backToHome, 'serviceProviderBottomNaveScreen');
    await expect(page.locator('section[data-route]')).toHaveCount(1);
    expect(errors).toEqual([]);
  } finally {
    await pumpBrowser.close();
  }
}
