import { expect, type Page } from '@playwright/test';
import { contentUnderBar, layoutFaults } from './support/a11y';
import { walkMainScreens } from './support/screen_walk';
import { artifactPath } from './support/screens';
import { testWithStandIn as test } from './support/stand_in';

// The system text size at 130 % and 200 %, forced through the factor the app applies to every
// text style (a browser cannot change the system's setting): every main screen holds, with no
// text cut and none overlapping, and every tab's end clear of the bottom bar. The 200 % screens are written to e2e/artifacts/ for review.

test.use({
  viewport: { width: 360, height: 740 },
  standInPrefix: 'velmora-large-text-e2e-',
  geolocation: { latitude: 24.7136, longitude: 46.6753 },
  permissions: ['geolocation'],
});

/** Forces the text factor now and after every reload, before the app's first frame. */
async function forceTextScale(page: Page, scale: number): Promise<void> {
  await page.addInitScript((s) => {
    // The app reads the browser's default font size as the system's text size: set it on the
    // root element as soon as the parser makes it, before any of the app's scripts run.
    new MutationObserver((_, observer) => {
      if (!document.documentElement) return;
      document.documentElement.style.fontSize = `${16 * s}px`;
      observer.disconnect();
    }).observe(document, { childList: true });
  }, scale);
}

const toastsHidden = '[data-toast-type] { visibility: hidden !important; }';

const cases = [
  ['ar', 2],
  ['en', 2],
  ['ur', 2],
  ['ar', 1.3],
  ['en', 1.3],
] as const;

for (const [lang, scale] of cases) {
  test(`the main screens hold at ${scale * 100} % text (${lang})`, async ({ page, standIn }) => {
    test.setTimeout(120_000);
    await forceTextScale(page, scale);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const found: Record<string, string[]> = {};
    await walkMainScreens(page, standIn.origin, lang, async (screen) => {
      // The factor is read as the app starts, which may be a moment after the first screen shows.
      await expect
        .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ts').trim()))
        .toBe(String(scale));
      const faults = [...(await layoutFaults(page)), ...(await contentUnderBar(page))];
      if (faults.length) found[screen] = faults;
      if (scale === 2) {
        const name = `text-${scale * 100}-${lang}-${screen.replace(/[^A-Za-z0-9]+/g, '-')}`;
        // Toasts float over the screen, outside its layout: left out of the picture.
        await page.screenshot({ path: artifactPath(name), animations: 'disabled', style: toastsHidden });
      }
    });
    expect(found).toEqual({});
    expect(errors).toEqual([]);
  });
}
