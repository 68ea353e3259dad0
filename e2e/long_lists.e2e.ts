import { expect, type Locator, type Page } from '@playwright/test';
import { openInLanguage, phone, route } from './support/screens';
import { signInOnScreens } from './support/sign_in_screens';
import { testWithStandIn as test } from './support/stand_in';
import { textsIn } from './support/texts';

// The orders tab of the seeded attendant (31 orders, four pages of ten): it pages on near its end,
// keeps only the cards near the screen in the document, and is where it was after an order's details.

test.use({ viewport: phone, standInPrefix: 'velmora-lists-e2e-' });

const t = textsIn('en');

/** The pages of all orders asked for, in order (the home tab's pending orders left out). */
function watchOrderPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      request.method() !== 'GET' ||
      !url.pathname.endsWith('/service-providers/fuel-orders') ||
      url.searchParams.has('status')
    )
      return;
    pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the orders tab pages on near its end, draws only the cards near the screen, and keeps its place', async ({
  page,
  standIn,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const asked = watchOrderPages(page);
  await openInLanguage(page, standIn.origin, 'en');
  await signInOnScreens(page, t);
  const shell = route(page, 'serviceProviderBottomNaveScreen');
  await shell.getByRole('button', { name: t('orders'), exact: true }).click();
  const tab = shell.getByTestId('shell-tab-1');
  const scroller = tab.getByTestId('orders-scroll');
  const cards = tab.getByTestId('order-card');
  await expect(cards.first()).toBeVisible();
  expect(asked).toEqual([1]);

  // Near the end each time: one request per page, never a page twice, nothing after the last.
  for (const next of [2, 3, 4]) {
    await scrollToEnd(scroller);
    await expect.poll(() => asked.at(-1)).toBe(next);
    // The list knows its new length before any of the new cards is on the screen.
    await expect(tab.locator('[aria-setsize]').first()).toHaveAttribute(
      'aria-setsize',
      String(Math.min(31, next * 10)),
    );
  }
  await scrollToEnd(scroller);
  await expect(tab.locator('[aria-setsize="31"]').last()).toHaveAttribute('aria-posinset', '31');
  await expect(tab.getByTestId('next-page-row')).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(asked).toEqual([1, 2, 3, 4]);
  // All 31 are loaded, but only the cards near the screen are in the document.
  expect(await cards.count()).toBeLessThan(20);

  // Somewhere in the middle: a card, where it stands, and the scroll position.
  await scroller.evaluate((el) => el.scrollTo({ top: 2600 }));
  await page.waitForTimeout(300);
  const mark = await scroller.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const card = [...el.querySelectorAll<HTMLElement>('[data-testid="order-card"]')].find(
      (c) => c.getBoundingClientRect().top >= box.top,
    );
    return { top: el.scrollTop, id: card?.dataset.orderId, at: (card?.getBoundingClientRect().top ?? 0) - box.top };
  });
  expect(mark.id).toBeTruthy();
  const card = tab.locator(`[data-testid="order-card"][data-order-id="${mark.id}"]`);

  const where = () =>
    card.evaluate((c) => {
      const el = c.closest('[data-testid="orders-scroll"]') as HTMLElement;
      return { top: el.scrollTop, at: c.getBoundingClientRect().top - el.getBoundingClientRect().top };
    });

  // Its details, then back: the same card at the same place.
  await card.click();
  const details = route(page, 'SpOrderDetailsScreen');
  await expect(details.getByText(t('vehicleInfo'))).toBeVisible();
  await page.goBack();
  await expect(details).toHaveCount(0);
  expect(await where()).toEqual({ top: mark.top, at: mark.at });

  // Another tab and back: still there.
  await shell.getByRole('button', { name: t('home'), exact: true }).click();
  await expect(shell.getByTestId('shell-tab-0')).toBeVisible();
  await shell.getByRole('button', { name: t('orders'), exact: true }).click();
  await expect(card).toBeVisible();
  expect(await where()).toEqual({ top: mark.top, at: mark.at });
  expect(errors).toEqual([]);
});
