import { mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { startStandIn } from './support/stand_in';

// The self-update in a browser: a stand-in server of its own publishes a newer version, the
// dialog offers it, the package downloads and verifies, and with no native installer the journey
// ends on the note that asks for the permission to install.

const ar: Record<string, string> = JSON.parse(readFileSync(path.resolve('app/i18n/ar.json'), 'utf8'));
const artifacts = path.resolve('e2e/artifacts');
mkdirSync(artifacts, { recursive: true });
const seeded = { mobile: '0500000001', password: 'velmora123' };

function t(key: string): string {
  const v = ar[key];
  if (v === undefined) throw new Error(`no text for "${key}" in ar`);
  return v;
}

const test = base.extend<{ origin: string }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
  origin: async ({}, use) => {
    const { origin, stop } = await startStandIn('velmora-update-e2e-', {
      UPDATE_VERSION: '9.9.9',
      UPDATE_CHANGELOG: 'Faster plate reading',
    });
    await use(origin);
    await stop();
  },
});
test.use({ viewport: { width: 390, height: 844 } });

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

async function signIn(page: Page): Promise<void> {
  await route(page, 'OnboardingScreen')
    .getByRole('button', { name: t('skip'), exact: true })
    .click();
  const mobile = route(page, 'validateMobileScreen');
  await mobile.getByLabel(t('pleaseEnterYourMobileNumberStartWith05')).fill(seeded.mobile);
  await mobile.getByRole('button', { name: t('login'), exact: true }).click();
  const password = route(page, 'PasswordScreen').getByLabel(t('password'), { exact: true });
  await password.fill(seeded.password);
  // Enter passes the app's 800 ms tap gate, which the "login" tap may still hold.
  await page.waitForTimeout(800);
  await password.press('Enter');
  await expect(route(page, 'serviceProviderBottomNaveScreen')).toBeVisible();
  await expect(page.locator('section[data-route]')).toHaveCount(1);
}

test('a newer version is offered, downloaded, verified and stops at the install permission', async ({
  page,
  origin,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const ranges: (string | undefined)[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/downloads/app-release.apk')) ranges.push(r.headers().range);
  });

  // The first check runs shortly after start, over whatever screen is showing.
  await page.goto(`${origin}/`);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText(t('newVersion').replace('{{version}}', '9.9.9'))).toBeVisible();
  await expect(dialog.getByText('Faster plate reading')).toBeVisible();
  // Not forced: "later" puts it away until asked again.
  await dialog.getByRole('button', { name: t('later'), exact: true }).click();
  await expect(dialog).toHaveCount(0);

  await signIn(page);
  const shell = route(page, 'serviceProviderBottomNaveScreen');
  await shell.getByRole('button', { name: t('more'), exact: true }).click();
  await shell
    .getByTestId('shell-tab-3')
    .getByRole('button', { name: t('checkForUpdates') })
    .click();
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: path.join(artifacts, 'update-offer-ar.png'), animations: 'disabled' });

  await dialog.getByRole('button', { name: t('updateNow'), exact: true }).click();
  // A browser has no installer: after the verified download the permission note is the end.
  await expect(dialog.getByText(t('updatePermissionNote'))).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: t('updateNow'), exact: true })).toBeEnabled();
  expect(ranges).toEqual([undefined]);

  // The verified package and its version marker lie in the app's private files.
  const stored = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle('support')).getDirectoryHandle('updates');
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    const marker = await (await dir.getFileHandle('velmora_update.apk.version')).getFile();
    return { names: names.sort(), marker: await marker.text() };
  });
  expect(stored).toEqual({ names: ['velmora_update.apk', 'velmora_update.apk.version'], marker: '9.9.9' });
  await page.screenshot({ path: path.join(artifacts, 'update-permission-ar.png'), animations: 'disabled' });

  // Asked again, the package on disk goes straight to the permission test without a second
  // download, shown as verified: no download at 0 %, nothing greyed.
  await dialog.getByRole('button', { name: t('updateNow'), exact: true }).click();
  await expect(dialog.getByText(t('updatePermissionNote'))).toBeVisible();
  await expect(dialog.getByRole('progressbar')).toHaveCount(0);
  await expect(dialog.getByText(t('updateProgress').replace('{{progress}}', '0'))).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: t('updateNow'), exact: true })).toBeEnabled();
  expect(ranges).toEqual([undefined]);
  expect(errors).toEqual([]);
});

test('a package address that redirects in a loop ends in "download failed", not "no internet"', async ({
  browser,
  origin,
}) => {
  // A host whose package address sends every request back to itself. It is another origin, which
  // the app's content policy would refuse before any redirect: that policy is set aside here.
  const context = await browser.newContext({ bypassCSP: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  let asked = 0;
  const loop = createServer((_req, res) => {
    asked++;
    res.writeHead(302, { location: '/loop.apk', 'access-control-allow-origin': '*' }).end();
  });
  await new Promise<void>((resolve) => loop.listen(0, '127.0.0.1', resolve));
  const apkUrl = `http://127.0.0.1:${(loop.address() as AddressInfo).port}/loop.apk`;
  try {
    await page.route('**/api/app-version', async (r) => {
      const published = await (await r.fetch()).json();
      await r.fulfill({ json: { ...published, data: { ...published.data, android_apk_url: apkUrl } } });
    });
    await page.goto(`${origin}/`);
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: t('updateNow'), exact: true }).click();
    await expect(dialog.getByRole('alert')).toHaveText(t('updateDownloadFailed'), { timeout: 20_000 });
    await expect(dialog.getByRole('button', { name: t('retry'), exact: true })).toBeEnabled();
    // Given up at once: no retries after the browser's own following ran into its limit.
    expect(asked).toBeGreaterThan(1);
    expect(asked).toBeLessThan(30);
  } finally {
    await context.close();
    loop.closeAllConnections();
    await new Promise((resolve) => loop.close(resolve));
  }
});
