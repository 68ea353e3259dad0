import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, type Page, type Route, test } from '@playwright/test';
import QRCode from 'qrcode';
import { apiSignIn } from './support/api';
import { seedStore } from './support/app_store';
import { launchWithCamera, pictureCamera, riyadh } from './support/camera';
import { phone, topRoute } from './support/screens';
import { text } from './support/texts';

// A download that fails once (a dead spot at the pump) is tried again: the app never stays broken
// until a restart.

const work = mkdtempSync(path.join(tmpdir(), 'velmora-failed-downloads-'));
test.afterAll(() => rmSync(work, { recursive: true, force: true }));

const onboarding = (page: Page) => page.locator('[data-route="OnboardingScreen"]');
const appEntry = /\/assets\/main-[^/]+\.js$/;

/** Fails the first `times` requests the route sees, then lets the rest through; counts them all. */
function failing(times: number) {
  const seen = { requests: 0 };
  const handler = (route: Route) => {
    seen.requests++;
    return seen.requests <= times ? route.abort('internetdisconnected') : route.continue();
  };
  return { seen, handler };
}

test('a failed fetch of the app code at start is tried again, and the app starts', async ({ page }) => {
  const entry = failing(1);
  await page.route(appEntry, entry.handler);
  await page.goto('/');
  await expect(onboarding(page)).toBeVisible({ timeout: 20_000 });
  expect(entry.seen.requests).toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('boot-failed')).toHaveCount(0);
});

test.describe('the app code that never comes', () => {
  for (const [stored, message, retry] of [
    [null, 'تعذّر تشغيل التطبيق، تحقّق من الاتصال', 'إعادة المحاولة'],
    ['en', 'Could not start, check the connection', 'Retry'],
    ['ur', 'ایپ شروع نہیں ہو سکی، کنکشن چیک کریں', 'دوبارہ کوشش کریں'],
  ] as const) {
    test(`after its tries the launch picture says so in ${stored ?? 'the start language'}, and its retry starts the app`, async ({
      page,
      baseURL,
    }) => {
      if (stored) await seedStore(page, baseURL!, { lang: stored });
      const entry = failing(Number.POSITIVE_INFINITY);
      await page.route(appEntry, entry.handler);
      // The page's load does not wait for the app's code, which never comes here.
      await page.goto('/', { waitUntil: 'commit' });
      const failed = page.getByTestId('boot-failed');
      await expect(failed.getByText(message)).toBeVisible({ timeout: 15_000 });
      expect(entry.seen.requests).toBeGreaterThanOrEqual(4);
      await expect(page.getByTestId('splash-image')).toBeVisible();

      await page.unroute(appEntry);
      await failed.getByRole('link', { name: retry }).click();
      await expect(onboarding(page)).toBeVisible({ timeout: 20_000 });
    });
  }

  test('the page shows its message by itself when even its first script cannot be fetched', async ({ page }) => {
    test.setTimeout(60_000);
    const boot = /\/assets\/index-[^/]+\.js$/;
    await page.route(boot, (route) => route.abort('internetdisconnected'));
    await page.goto('/', { waitUntil: 'commit' });
    const failed = page.getByTestId('boot-failed');
    await expect(failed.getByText('تعذّر تشغيل التطبيق، تحقّق من الاتصال')).toBeVisible({ timeout: 30_000 });
    await page.unroute(boot);
    await failed.getByRole('link', { name: 'إعادة المحاولة' }).click();
    await expect(onboarding(page)).toBeVisible({ timeout: 20_000 });
  });
});

test('a failed download of the code reader says the reader is not ready, and its retry scans', async ({ baseURL }) => {
  const qr = await QRCode.toBuffer('VEH-1001', { errorCorrectionLevel: 'M', margin: 4, width: 300 });
  const browser = await launchWithCamera(
    await pictureCamera(path.join(work, 'qr.y4m'), qr, { x: 170, y: 90, width: 300 }),
  );
  try {
    const context = await browser.newContext({
      viewport: phone,
      geolocation: riyadh,
      permissions: ['geolocation', 'camera'],
    });
    const page = await context.newPage();
    const debug: string[] = [];
    page.on('console', (m) => debug.push(m.text()));
    // The wasm loader fetches a second time by itself when its streaming fetch fails: both fail.
    const wasm = failing(2);
    await page.route(/zxing_reader[^/]*\.wasm$/, wasm.handler);
    await seedStore(page, baseURL!, { token: await apiSignIn(baseURL!), lang: 'en', isFirstTime: false });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'serviceProviderBottomNaveScreen', { timeout: 20_000 });

    await page.getByRole('button', { name: text('en', 'scanParcode') }).click();
    const alert = page.getByRole('alert').filter({ hasText: text('en', 'qrReaderNotReady') });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: text('en', 'retry') }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => debug, { timeout: 15_000 }).toContain('Scanned QR value: "VEH-1001"');
    expect(wasm.seen.requests).toBe(3);
  } finally {
    await browser.close();
  }
});

test('a worker registration whose download fails is made again when the network comes back', async ({
  page,
  context,
}) => {
  const worker = failing(1);
  await context.route(/\/sw\.js$/, worker.handler);
  const failed = page.waitForEvent('console', {
    predicate: (m) => m.text().includes('[App] no offline start yet'),
    timeout: 15_000,
  });
  await page.goto('/');
  await failed;
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.active?.state ?? null)), {
      timeout: 20_000,
    })
    .toBe('activated');
  expect(worker.seen.requests).toBe(2);
});
