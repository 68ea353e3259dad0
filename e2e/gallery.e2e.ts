import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, type Page, type Request, test } from '@playwright/test';

// The gallery exists only in builds made with VITE_GALLERY=1 (or the development server).
const artifacts = path.join(import.meta.dirname, 'artifacts');

test.use({ viewport: { width: 360, height: 690 } });

/** Requests that leave the app's own origin (fonts, icons, animations must all be the app's). */
function watchOutsideRequests(page: Page, origin: string): string[] {
  const outside: string[] = [];
  page.on('request', (r: Request) => {
    const url = r.url();
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    if (new URL(url).origin !== origin) outside.push(`${r.resourceType()} ${url}`);
  });
  return outside;
}

/** Scrolls to the bottom and back so lazy images and every animation get their turn. */
async function visitWholePage(page: Page): Promise<void> {
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  for (let y = 0; y < height; y += 500) await page.evaluate((top) => window.scrollTo(0, top), y);
  await page.evaluate(() => window.scrollTo(0, 0));
}

for (const { lang, dir } of [
  { lang: 'ar', dir: 'rtl' },
  { lang: 'en', dir: 'ltr' },
] as const) {
  test(`the component gallery in ${lang} at 360 × 690, ${dir}`, async ({ page, baseURL }) => {
    const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
    const outside = watchOutsideRequests(page, origin);
    const fonts: string[] = [];
    page.on('requestfinished', (r) => {
      if (r.resourceType() === 'font') fonts.push(r.url());
    });

    await page.goto(`/?gallery=1&lang=${lang}`);
    await expect(page.getByRole('heading', { name: 'Component gallery', level: 1 })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);

    await visitWholePage(page);
    await expect(page.locator('[data-gallery-pending]')).toHaveCount(0);
    await expect(page.locator('[data-lottie][data-ready="false"]')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('700 16px Cairo'))).toBe(true);

    // Mirrored: the back arrow sits at the start of the line, the logo at its end.
    const bar = page.locator('header').first();
    const back = await bar.getByRole('button').first().boundingBox();
    const logo = await bar.locator('img').first().boundingBox();
    expect(back && logo).toBeTruthy();
    const width = page.viewportSize()?.width ?? 360;
    if (dir === 'rtl') {
      expect(back!.x).toBeGreaterThan(width / 2);
      expect(logo!.x + logo!.width).toBeLessThan(width / 2);
    } else {
      expect(back!.x + back!.width).toBeLessThan(width / 2);
      expect(logo!.x).toBeGreaterThan(width / 2);
    }
    // The code boxes keep their order in both languages: the first digit on the left.
    const digitsLeftToRight = await page.getByLabel('Code, filled').evaluate((input) =>
      Array.from(input.parentElement?.children ?? [])
        .filter((el) => el !== input)
        .sort((a, b) => a.getBoundingClientRect().x - b.getBoundingClientRect().x)
        .map((el) => el.textContent)
        .join(''),
    );
    expect(digitsLeftToRight).toBe('1234');

    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: path.join(artifacts, `gallery-${lang}.png`), fullPage: true });
    await page.screenshot({ path: path.join(artifacts, `gallery-${lang}-first-screen.png`) });

    expect(fonts.length, 'Cairo comes from the app itself').toBeGreaterThan(0);
    expect(fonts.every((f) => new URL(f).origin === origin)).toBe(true);
    expect(outside, 'no font, icon or animation may come from another origin').toEqual([]);
  });
}
