import { expect, test } from '@playwright/test';

test('the app boots at "/"', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('velmora-root')).toBeAttached();
});
