import { expect } from '@playwright/test';
import { axeViolations, contentUnderBar, smallTargets } from './support/a11y';
import { walkMainScreens } from './support/screen_walk';
import { testWithStandIn as test } from './support/stand_in';

// Every main screen once per language, on a 360 × 740 phone: axe-core's WCAG 2.1 AA rules
// (nothing serious or critical), Android's 48 × 48 touch targets, and each shell tab's end clear
// of the bottom bar and its raised button.

test.use({
  viewport: { width: 360, height: 740 },
  standInPrefix: 'velmora-a11y-e2e-',
  geolocation: { latitude: 24.7136, longitude: 46.6753 },
  permissions: ['geolocation'],
});

for (const lang of ['ar', 'en', 'ur'] as const) {
  test(`the main screens pass axe and the touch-target check (${lang})`, async ({ page, standIn }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const found: Record<string, string[]> = {};
    await walkMainScreens(page, standIn.origin, lang, async (screen) => {
      const faults = [
        ...(await axeViolations(page)),
        ...(await smallTargets(page)).map((f) => `target ${f}`),
        ...(await contentUnderBar(page)),
      ];
      if (faults.length) found[screen] = faults;
    });
    expect(found).toEqual({});
    expect(errors).toEqual([]);
  });
}
