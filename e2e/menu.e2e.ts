import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, type Page, test } from '@playwright/test';

// The attendant's menu end to end: language, information pages, support, notifications, logout.

type Lang = 'ar' | 'en';
const texts: Record<Lang, Record<string, string>> = {
  ar: JSON.parse(readFileSync(path.resolve('app/i18n/ar.json'), 'utf8')),
  en: JSON.parse(readFileSync(path.resolve('app/i18n/en.json'), 'utf8')),
};
const seeded = { mobile: '0500000001', password: 'velmora123' };
const artifacts = path.resolve('e2e/artifacts');
mkdirSync(artifacts, { recursive: true });

async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('section[data-route]:not([inert])')).toHaveCount(1);
  await page.screenshot({ path: path.join(artifacts, `menu-${name}.png`), animations: 'disabled' });
}

function t(lang: Lang, key: string): string {
  const v = texts[lang][key];
  if (v === undefined) throw new Error(`no text for "${key}" in ${lang}`);
  return v;
}

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

async function expectAlone(page: Page, name: string): Promise<void> {
  await expect(route(page, name)).toBeVisible();
  await expect(page.locator('section[data-route]')).toHaveCount(1);
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(route(page, 'OnboardingScreen')).toBeVisible();
  await route(page, 'OnboardingScreen')
    .getByRole('button', { name: t('ar', 'skip'), exact: true })
    .click();
  const mobile = route(page, 'validateMobileScreen');
  await mobile.getByLabel(t('ar', 'pleaseEnterYourMobileNumberStartWith05')).fill(seeded.mobile);
  await mobile.getByRole('button', { name: t('ar', 'login'), exact: true }).click();
  const password = route(page, 'PasswordScreen').getByLabel(t('ar', 'password'), { exact: true });
  await password.fill(seeded.password);
  await password.press('Enter');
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
  // The shell is rebuilt from its first tab with nothing under it.
  await expectAlone(page, 'serviceProviderBottomNaveScreen');
  await expect(route(page, 'serviceProviderBottomNaveScreen').getByTestId('shell-tab-0')).toBeVisible();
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
  await page.screenshot({ path: path.join(artifacts, 'menu-logout-sheet-ar.png'), animations: 'disabled' });
  await sheet.getByRole('button', { name: t('ar', 'logout'), exact: true }).click();
  await expectAlone(page, 'validateMobileScreen');

  // Signed out, yet the language and the first-run flag stay: a new start goes to sign-in in Arabic.
  await page.reload();
  await expectAlone(page, 'validateMobileScreen');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  expect(errors).toEqual([]);
});
