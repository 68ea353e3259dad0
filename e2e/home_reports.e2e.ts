import { expect, type Page } from '@playwright/test';
import { openInLanguage, phone, route, shot } from './support/screens';
import { signInOnScreens } from './support/sign_in_screens';
import { testWithStandIn as test } from './support/stand_in';
import { type Lang, textsIn } from './support/texts';

// The attendant's everyday screens against a stand-in server of their own, so orders that other
// journeys create or finish never change the lists seen here.

test.use({ viewport: phone, standInPrefix: 'velmora-home-e2e-' });

/** A first run in `lang`, through onboarding and the password sign-in of the seeded attendant. */
async function signIn(page: Page, origin: string, lang: Lang): Promise<void> {
  await openInLanguage(page, origin, lang);
  await signInOnScreens(page, textsIn(lang));
  await expect(route(page, 'serviceProviderBottomNaveScreen')).toBeVisible();
}

for (const lang of ['ar', 'en'] as const) {
  test(`home, orders with paging, order details, and the reports a day back (${lang})`, async ({ page, standIn }) => {
    const t = textsIn(lang);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, standIn.origin, lang);
    const shell = route(page, 'serviceProviderBottomNaveScreen');

    // Home: the greeting and the station's pending orders.
    const home = shell.getByTestId('shell-tab-0');
    await expect(home.getByText(t('activeOrders'))).toBeVisible();
    await expect(home.getByTestId('order-card').first()).toBeVisible();
    await expect(home.getByTestId('home-header')).toContainText('Khalid');
    await shot(page, `${lang}-home`);

    // Orders: ten a page; scrolling to the end brings the next ten.
    await shell.getByRole('button', { name: t('orders'), exact: true }).click();
    const orders = shell.getByTestId('shell-tab-1');
    const cards = orders.getByTestId('order-card');
    // Only the cards near the screen are drawn; the list tells how many it holds.
    const length = orders.locator('li[aria-setsize]').first();
    await expect(cards.first()).toBeVisible();
    await expect(length).toHaveAttribute('aria-setsize', '10');
    await orders.getByTestId('orders-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(length).toHaveAttribute('aria-setsize', '20');
    await shot(page, `${lang}-orders`);

    // Details of one order of the second page, then back to the list.
    const second = orders.locator('li[aria-posinset="13"]').getByTestId('order-card');
    await second.scrollIntoViewIfNeeded();
    await second.click();
    const details = route(page, 'SpOrderDetailsScreen');
    await expect(details.getByText(t('vehicleInfo'))).toBeVisible();
    await expect(details.getByText(t('referenceNumber'))).toBeVisible();
    await expect(details.getByRole('button', { name: t('finishedOrder') })).toBeDisabled();
    await shot(page, `${lang}-order-details`);
    await page.goBack();
    await expect(details).toHaveCount(0);

    // Reports: today, then one day back; the next-day arrow wakes up.
    await shell.getByRole('button', { name: t('reports'), exact: true }).click();
    const reports = shell.getByTestId('shell-tab-2');
    const next = reports.getByRole('button', { name: t('nextDay') });
    await expect(reports.getByTestId('employee-report')).toBeVisible();
    await expect(next).toBeDisabled();
    const today = await reports.getByTestId('report-day').textContent();
    const todayFigures = await reports.getByTestId('report-figures').textContent();
    await shot(page, `${lang}-reports-today`);
    await reports.getByRole('button', { name: t('previousDay') }).click();
    await expect(reports.getByTestId('report-day')).not.toHaveText(today ?? '');
    await expect(next).toBeEnabled();
    await expect(reports.getByTestId('report-figures')).not.toHaveText(todayFigures ?? '');
    await expect(reports.getByTestId('fuel-report').first()).toBeVisible();
    await shot(page, `${lang}-reports-day-back`);

    // That day's orders from the card.
    await reports.getByRole('button', { name: t('showOrders') }).click();
    const dayOrders = route(page, 'SpReportsOrdersScreen');
    await expect(dayOrders.getByTestId('order-card').first()).toBeVisible();
    expect(errors).toEqual([]);
  });
}
