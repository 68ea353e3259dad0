import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, type Page, test } from '@playwright/test';
import { chromiumFlags, findChromium } from '../scripts/chromium.mjs';
import { startStandIn } from './support/stand_in';

const workers = (page: Page) =>
  page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    return {
      active: reg?.active?.state ?? null,
      waiting: reg?.waiting?.state ?? null,
      installing: reg?.installing?.state ?? null,
      controlled: navigator.serviceWorker.controller !== null,
    };
  });

const status = (page: Page, url: string) =>
  page.evaluate(
    (u) =>
      fetch(u).then(
        (r) => `${r.status} ${r.headers.get('content-type')}`,
        () => 'failed',
      ),
    url,
  );

test('the installable app: its worker registers, a start without network opens the app, and a new build takes over at the next start', async () => {
  test.setTimeout(120_000);
  // A copy of the build of its own, so a "new build" here changes nothing for the other journeys.
  const dist = mkdtempSync(path.join(tmpdir(), 'velmora-sw-dist-'));
  cpSync(path.resolve('app/dist'), dist, { recursive: true });
  const standIn = await startStandIn('velmora-sw-db-', { APP_DIST: dist });
  // A profile on disk: Chromium offers no install in an incognito-like context.
  const profile = mkdtempSync(path.join(tmpdir(), 'velmora-sw-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: chromiumFlags,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${standIn.origin}/`);
    await expect(page.locator('[data-route="OnboardingScreen"]')).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => workers(page)).toMatchObject({ active: 'activated' });

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors, 'Chromium finds the app installable').toEqual([]);

    // A start without network opens the app from the worker's cache, not the browser's error page.
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('[data-route="OnboardingScreen"]')).toBeVisible();
    expect(await workers(page)).toMatchObject({ controlled: true });
    // The worker answers nothing but the app itself: the API and the health check stay network-only.
    expect(await status(page, '/healthz')).toBe('failed');
    expect(await status(page, '/api/v2/service-providers/ping')).toBe('failed');
    await context.setOffline(false);
    expect(await status(page, '/healthz')).toMatch(/^200 application\/json/);

    // A new build on the server: its worker installs and waits while the app is open, also across
    // a reload (a kill in the middle of an order resumes on the build it started with)…
    const sw = path.join(dist, 'sw.js');
    writeFileSync(sw, `${readFileSync(sw, 'utf8')}\n// the next build\n`);
    rmSync(`${sw}.br`, { force: true });
    rmSync(`${sw}.gz`, { force: true });
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await expect.poll(() => workers(page)).toMatchObject({ active: 'activated', waiting: 'installed' });
    await page.reload();
    await expect(page.locator('[data-route="OnboardingScreen"]')).toBeVisible();
    expect(await workers(page)).toMatchObject({ waiting: 'installed' });

    // …and takes over at the next start, once the old app is closed (the browser promotes the waiting
    // worker once the last page of the old one has gone).
    await page.close();
    const next = await context.newPage();
    await next.waitForTimeout(500);
    await next.goto(`${standIn.origin}/`);
    await expect(next.locator('[data-route="OnboardingScreen"]')).toBeVisible();
    await expect.poll(() => workers(next)).toMatchObject({ active: 'activated', waiting: null, controlled: true });
  } finally {
    await context.close();
    await standIn.stop();
    rmSync(dist, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
});
