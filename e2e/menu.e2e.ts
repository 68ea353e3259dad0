import { expect, type Page, test } from '@playwright/test';
import { artifactPath, expectAlone, route, topRoute } from './support/screens';
import { signInOnScreens } from './support/sign_in_screens';
import { type Lang, text as t, textsIn } from './support/texts';

// The attendant's menu end to end: language, information pages, support, notifications, logout.

async function shot(page: Page, name: string): Promise<void> {
  await expect(topRoute(page)).toHaveCount(1);
  await page.screenshot({ path: artifactPath(`menu-${name}`), animations: 'disabled' });
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(route(page, 'OnboardingScreen')).toBeVisible();
  await signInOnScreens(page, textsIn('ar'));
  await expectAlone(page, 'serviceProviderBottomNaveScreen');
}

async function openMenu(page: Page, lang: Lang) {
  const shell = route(page, 'serviceProviderBottomNaveScreen');
  await shell.getByRole('button', { name: t(lang, 'more'), exact: true }).click();
  const menu = shell.getByTestId('shell-tab-3');
  await expect(menu).toBeVisible();
  return menu;
}

async function back(page: Page, from: string, lang: Lang): Promise<void> {
  await route(page, from)
    .getByRole('button', { name: t(lang, 'back'), exact: true })
    .click();
  await expect(route(page, from)).toHaveCount(0);
}

async function switchLanguage(page: Page, from: Lang, to: Lang): Promise<void> {
  const menu = await openMenu(page, from);
  await menu.getByRole('button', { name: new RegExp(t(from, 'language')) }).click();
  const screen = route(page, 'languageScreen');
  await screen.getByRole('radio', { name: to === 'en' ? 'English' : 'العربية' }).check();
  await expect(page.locator('html')).toHaveAttribute('dir', to === 'en' ? 'ltr' : 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', to);
  await back(page, 'languageScreen', to);
  // The shell is rebuilt from its first tab with nothing under it. The rebuild starts just after
  // the back, so wait for the new shell itself: one page, showing tab 0 rather than the menu.
  await expect(async () => {
    await expectAlone(page, 'serviceProviderBottomNaveScreen');
    const shell = route(page, 'serviceProviderBottomNaveScreen');
    await expect(shell.getByTestId('shell-tab-0')).toBeVisible({ timeout: 500 });
    await expect(shell.getByTestId('shell-tab-3')).toBeHidden({ timeout: 500 });
  }).toPass();
}

test('the menu: language both ways, information pages, support, notifications, logout', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await switchLanguage(page, 'ar', 'en');
  // Notifications come in the chosen language, which every request now names.
  const listed = page.waitForRequest((r) => r.url().includes('/employee/list-notifications'));
  await route(page, 'serviceProviderBottomNaveScreen')
    .getByRole('button', { name: t('en', 'notifications'), exact: true })
    .click();
  expect((await listed).headers()['accept-language']).toBe('en');
  const notifications = route(page, 'NotificationScreen');
  await expect(notifications.getByText('Price update')).toBeVisible();
  await shot(page, 'notifications-en');
  await expect(notifications.getByText('Welcome to Velmora')).toHaveCount(0);
  await back(page, 'NotificationScreen', 'en');

  await switchLanguage(page, 'en', 'ar');
  const menu = await openMenu(page, 'ar');
  await expect(menu.getByTestId('menu-user-name')).toHaveText('Khalid Al-Harbi');
  await shot(page, 'ar');

  for (const [key, name, heading] of [
    ['aboutApp', 'AboutAppScreen', 'عن فيلمورا'],
    ['privacyPolicy', 'PrivacyPolicyScreen', 'سياسة الخصوصية'],
    ['termsAndConditions', 'TermsAndConditionsScreen', 'الشروط والأحكام'],
  ] as const) {
    await menu.getByRole('button', { name: t('ar', key), exact: true }).click();
    await expect(route(page, name).getByTestId('html-content').getByRole('heading', { name: heading })).toBeVisible();
    await expect(route(page, name).locator('script')).toHaveCount(0);
    if (key === 'aboutApp') await shot(page, 'about-ar');
    await back(page, name, 'ar');
  }

  await menu.getByRole('button', { name: new RegExp(`^${t('ar', 'support')}`) }).click();
  const support = route(page, 'SupportScreen');
  await expect(support.getByText('support@velmora.example')).toBeVisible();
  const message = support.getByLabel(t('ar', 'messageText'));
  await message.fill('المضخة 3 بطيئة');
  await support.getByRole('button', { name: t('ar', 'send'), exact: true }).click();
  await expect(page.locator('[data-toast-type="success"]').first()).toBeVisible();
  await expect(message).toHaveValue('');
  await shot(page, 'support-ar');
  await back(page, 'SupportScreen', 'ar');

  await route(page, 'serviceProviderBottomNaveScreen')
    .getByTestId('shell-tab-3')
    .getByRole('button', { name: t('ar', 'logout'), exact: true })
    .click();
  const sheet = page.getByRole('dialog', { name: t('ar', 'doYouWantToLogout') });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: artifactPath('menu-logout-sheet-ar'), animations: 'disabled' });
  await sheet.getByRole('button', { name: t('ar', 'logout'), exact: true }).click();
  await expectAlone(page, 'validateMobileScreen');

  // Signed out, yet the language and the first-run flag stay: a new start goes to sign-in in Arabic.
  await page.reload();
  await expectAlone(page, 'validateMobileScreen');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  expect(errors).toEqual([]);
});
