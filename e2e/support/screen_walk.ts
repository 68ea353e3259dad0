import { expect, type Page } from '@playwright/test';
import { openInLanguage, route, topRoute } from './screens';
import { checkMobile, skipOnboarding, typePassword } from './sign_in_screens';
import { type Lang, textsIn } from './texts';

/** What a walk does on each screen it reaches, named for the report. */
export type Visit = (screen: string) => Promise<void>;

const settled = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** Waits for `name` to be the top route and its entrance to end. */
async function onTop(page: Page, name: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', name, { timeout: 15_000 });
  await page.waitForTimeout(350);
  await settled(page);
}

/** A tap that the shared 800 ms tap gate may refuse, retried until `screen` is on top. */
async function tapUntil(page: Page, tap: () => Promise<void>, screen: string): Promise<void> {
  await expect(async () => {
    if ((await topRoute(page).getAttribute('data-route')) !== screen) await tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', screen, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * Through the attendant's main screens in `lang`, from the first run to the order form, calling
 * `visit` on each: onboarding, sign-in, the four shell tabs, order details, day orders,
 * notifications, profile, language, support, about, both menu sheets, the code screen, the order form and the driver list.
 */
export async function walkMainScreens(page: Page, origin: string, lang: Lang, visit: Visit): Promise<void> {
  const t = textsIn(lang);
  await openInLanguage(page, origin, lang);
  await visit('onboarding');
  await skipOnboarding(page, t);
  await onTop(page, 'validateMobileScreen');
  await visit('sign-in mobile');
  await checkMobile(page, t, '0500000001', 'PasswordScreen');
  await onTop(page, 'PasswordScreen');
  await route(page, 'PasswordScreen').getByLabel(t('password'), { exact: true }).fill('velmora123');
  await visit('sign-in password');
  await typePassword(page, t, 'velmora123');

  const shell = route(page, 'serviceProviderBottomNaveScreen');
  await onTop(page, 'serviceProviderBottomNaveScreen');
  // The lists come from the stand-in after the shell's first paint: a busy machine may take a while.
  await expect(shell.getByTestId('shell-tab-0').getByTestId('order-card').first()).toBeVisible({ timeout: 15_000 });
  await visit('home');

  const back = async (from: string) => {
    await page.goBack();
    await expect(route(page, from)).toHaveCount(0);
    await onTop(page, 'serviceProviderBottomNaveScreen');
  };
  const open = async (name: string, button: () => Promise<void>, ready?: () => Promise<void>) => {
    await tapUntil(page, button, name);
    await onTop(page, name);
    await ready?.();
    await visit(name);
    await back(name);
  };
  const tab = (key: string) => shell.getByRole('button', { name: t(key), exact: true }).click();

  await open('NotificationScreen', () => shell.getByRole('button', { name: t('notifications'), exact: true }).click());
  await open('serviceProviderInfoScreen', () => shell.getByTestId('home-profile').click());

  await tab('orders');
  const orders = shell.getByTestId('shell-tab-1');
  await expect(orders.getByTestId('order-card').first()).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await visit('orders');
  await open('SpOrderDetailsScreen', () => orders.getByTestId('order-card').first().click());

  await tab('reports');
  const reports = shell.getByTestId('shell-tab-2');
  await expect(reports.getByTestId('fuel-report').first()).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await visit('reports');
  await open(
    'SpReportsOrdersScreen',
    () => reports.getByRole('button', { name: t('showOrders') }).click(),
    () => expect(route(page, 'SpReportsOrdersScreen').getByTestId('order-card').first()).toBeVisible(),
  );

  await tab('more');
  const menu = shell.getByTestId('shell-tab-3');
  await expect(menu).toBeVisible();
  await settled(page);
  await visit('menu');
  await open('languageScreen', () => menu.getByRole('button', { name: new RegExp(t('language')) }).click());
  await open('SupportScreen', () => menu.getByRole('button', { name: new RegExp(`^${t('support')}`) }).click());
  await open(
    'AboutAppScreen',
    () => menu.getByRole('button', { name: new RegExp(`^${t('aboutApp')}`) }).click(),
    () => expect(route(page, 'AboutAppScreen').getByTestId('html-content')).toBeVisible(),
  );
  for (const [key, question] of [
    ['logout', 'doYouWantToLogout'],
    ['deleteAccount', 'doYouWantToDeleteAccount'],
  ] as const) {
    await menu.getByRole('button', { name: t(key), exact: true }).click();
    const sheet = page.getByRole('dialog', { name: t(question) });
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(350);
    await visit(`${key} sheet`);
    // Escape closes a sheet as the back button does.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  }

  await tapUntil(
    page,
    () => shell.getByRole('button', { name: t('scanParcode') }).click(),
    'SPScanQrOrEnterCodeScreen',
  );
  await onTop(page, 'SPScanQrOrEnterCodeScreen');
  await visit('code screen, scanning');
  const code = route(page, 'SPScanQrOrEnterCodeScreen');
  await code.getByRole('tab', { name: t('writeCode') }).click();
  await code.getByLabel(t('userCode')).fill('VEH-1001');
  // The tabs' colours fade over 500 ms.
  await page.waitForTimeout(600);
  await visit('code screen, typing');
  await tapUntil(page, () => code.getByRole('button', { name: t('next') }).click(), 'RequestToFillFuelScreen');
  await onTop(page, 'RequestToFillFuelScreen');
  await route(page, 'RequestToFillFuelScreen').getByLabel(t('liter'), { exact: true }).fill('12');
  await settled(page);
  await visit('order form');

  // A vehicle with three drivers: the driver list.
  await page.goBack();
  await onTop(page, 'serviceProviderBottomNaveScreen');
  await tapUntil(
    page,
    () => shell.getByRole('button', { name: t('scanParcode') }).click(),
    'SPScanQrOrEnterCodeScreen',
  );
  await onTop(page, 'SPScanQrOrEnterCodeScreen');
  await code.getByRole('tab', { name: t('writeCode') }).click();
  await code.getByLabel(t('userCode')).fill('VEH-1002');
  await tapUntil(page, () => code.getByRole('button', { name: t('next') }).click(), 'EmployeeInfoScreen');
  await onTop(page, 'EmployeeInfoScreen');
  await expect(route(page, 'EmployeeInfoScreen').getByTestId('employee-card')).toHaveCount(3);
  await visit('driver list');
}
