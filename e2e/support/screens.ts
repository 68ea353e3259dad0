import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import type { Lang } from './texts';

/** The phone-sized window the journeys run in. */
export const phone = { width: 390, height: 844 };

export const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
export const topRoute = (page: Page) => page.locator('section[data-route]:not([inert])');
export const pages = (page: Page) => page.locator('section[data-route]');

/**
 * Taps `button` until `done` passes. The buttons share one 800 ms tap gate, so a tap that follows
 * the last accepted one that quickly is refused, as a double tap is; a tap that went through but
 * whose result comes late is not repeated, since by then the button may be gone or inert.
 */
export async function tapUntil(button: Locator, done: () => Promise<void>, timeout = 20_000): Promise<void> {
  let tapped = false;
  await expect(async () => {
    if (tapped && (await passes(done))) return;
    await button.click({ timeout: 1000 });
    tapped = true;
    await done();
  }).toPass({ timeout });
}

const passes = (check: () => Promise<void>): Promise<boolean> =>
  check().then(
    () => true,
    () => false,
  );

export async function expectAlone(page: Page, name: string): Promise<void> {
  await expect(route(page, name)).toBeVisible();
  await expect(pages(page)).toHaveCount(1);
}

const artifacts = path.resolve('e2e/artifacts');
mkdirSync(artifacts, { recursive: true });

/** Where a picture for review is written. */
export const artifactPath = (name: string) => path.join(artifacts, `${name}.png`);

/**
 * A picture of the settled top screen (the page transition over) for review; unless told to keep
 * them, the toasts are let go first so the picture shows the screen itself.
 */
export async function shot(page: Page, name: string, options: { keepToasts?: boolean } = {}): Promise<void> {
  await expect(topRoute(page)).toHaveCount(1);
  if (!options.keepToasts) await expect(page.locator('[data-toast-type]')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: artifactPath(name) });
}

/** Opens the app from the stand-in at `origin` and switches it to `lang`, which a reload keeps. */
export async function openInLanguage(page: Page, origin: string, lang: Lang): Promise<void> {
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('velmora-root')).toBeVisible();
  await page.evaluate(
    (code) =>
      (window as unknown as { __velmora: { changeLocale(c: string): Promise<string> } }).__velmora.changeLocale(code),
    lang,
  );
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
}
