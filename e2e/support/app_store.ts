import type { Page } from '@playwright/test';

/** Puts values into the app's local store before the app opens (same encoding the box writes). */
export async function seedStore(page: Page, baseURL: string, values: Record<string, unknown>): Promise<void> {
  await page.goto(`${baseURL}/healthz`);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(`app/${key}`, JSON.stringify({ t: 'json', v: value }));
  }, Object.entries(values));
}

/** The order flow the app keeps to resume after a restart, or null. */
export const storedFlow = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('app/pendingOrderFlow');
    return raw === null ? null : (JSON.parse(raw).v as Record<string, unknown>);
  });
