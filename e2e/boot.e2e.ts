import { expect, type Page, test } from '@playwright/test';

const root = (page: Page) =>
  page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

test('a fresh profile boots at "/" in Arabic, right to left; English chosen at run time survives a reload', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The splash moves on after its delay; a paused clock keeps the first route on screen to look at.
  await page.clock.install({ time: new Date('2025-03-07T08:00:00') });
  await page.clock.pauseAt(new Date('2025-03-07T08:00:01'));
  await page.goto('/');
  await expect(page.getByTestId('velmora-root')).toBeVisible();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await expect(page.getByTestId('splash-image')).toBeVisible();
  expect(await root(page)).toEqual({ lang: 'ar', dir: 'rtl' });

  const hasHook = await page.evaluate(() => typeof (window as { __velmora?: unknown }).__velmora === 'object');
  expect(hasHook, 'the app must be built with VITE_E2E=1 for its test hooks').toBe(true);
  await page.evaluate(() =>
    (window as unknown as { __velmora: { changeLocale(code: string): Promise<string> } }).__velmora.changeLocale('en'),
  );
  expect(await root(page)).toEqual({ lang: 'en', dir: 'ltr' });

  await page.reload();
  await expect(page.getByTestId('velmora-root')).toBeVisible();
  expect(await root(page)).toEqual({ lang: 'en', dir: 'ltr' });
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the browser back button stays in the app on its first page', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-03-07T08:00:00') });
  await page.clock.pauseAt(new Date('2025-03-07T08:00:01'));
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});
