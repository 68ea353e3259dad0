import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { seeded } from './support/accounts';
import { postApi, sandboxCode } from './support/api';
import { expectAlone, openInLanguage, pages, phone, route, shot } from './support/screens';
import { checkMobile, signInOnScreens, skipOnboarding, typePassword } from './support/sign_in_screens';
import { type StandIn, testWithStandIn as test } from './support/stand_in';
import { type Lang, textsIn } from './support/texts';

// Every journey gets its own stand-in server on a fresh database, so accounts changed here
// (a first password, a reset, a new name) never meet another test.

const firstLogin = { mobile: '0500000002' };

test.use({ viewport: phone, standInPrefix: 'velmora-accounts-e2e-' });

/** Lets every token the server handed out expire. */
function expireTokens(server: StandIn): void {
  const db = new Database(path.join(server.dataDir, 'velmora.sqlite'));
  try {
    db.prepare('UPDATE access_tokens SET expires_at = 0').run();
  } finally {
    db.close();
  }
}

/** The JSON body of the next request the app sends to the API path `apiPath`. */
async function sentBodyOf(page: Page, apiPath: string): Promise<unknown> {
  const request = await page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(apiPath),
  );
  return request.postDataJSON();
}

/** Opens the app on a first run in `lang`; it lands on onboarding. */
async function openFirstRun(page: Page, server: StandIn, lang: Lang): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openInLanguage(page, server.origin, lang);
  await expect(route(page, 'OnboardingScreen')).toBeVisible();
  expect(errors).toEqual([]);
}

function ui(page: Page, lang: Lang) {
  const t = textsIn(lang);
  return {
    t,
    skipOnboarding: () => skipOnboarding(page, t),
    checkMobile: (mobile: string, next: string) => checkMobile(page, t, mobile, next),
    typePassword: (password: string) => typePassword(page, t, password),
    async typeCode(code: string) {
      await route(page, 'OTPScreen').getByLabel(t('otpCode')).fill(code);
    },
    async newPassword(screenName: string, password: string) {
      const screen = route(page, screenName);
      await screen.getByLabel(t('password'), { exact: true }).fill(password);
      await screen.getByLabel(t('confirmPassword'), { exact: true }).fill(password);
    },
    async signIn() {
      await signInOnScreens(page, t);
      await expectAlone(page, 'serviceProviderBottomNaveScreen');
    },
  };
}

for (const lang of ['ar', 'en'] as const) {
  test.describe(`accounts (${lang})`, () => {
    test('first run: the splash hands over to onboarding; skip leads to sign-in and back returns', async ({
      page,
      standIn,
    }) => {
      await openFirstRun(page, standIn, lang);
      const u = ui(page, lang);
      await expectAlone(page, 'OnboardingScreen');
      await shot(page, `${lang}-onboarding`);
      await u.skipOnboarding();
      await shot(page, `${lang}-validate-mobile`);
      // Sign-in was opened on top of the onboarding, so back returns to it.
      await expect(pages(page)).toHaveCount(2);
      await page.goBack();
      await expectAlone(page, 'OnboardingScreen');
    });

    test('a seeded attendant signs in with mobile and password, lands alone on the shell, and a reload goes straight in', async ({
      page,
      standIn,
    }) => {
      await openFirstRun(page, standIn, lang);
      const u = ui(page, lang);
      await u.skipOnboarding();
      await u.checkMobile(seeded.mobile, 'PasswordScreen');
      await shot(page, `${lang}-password`);
      await u.typePassword(seeded.password);
      await expectAlone(page, 'serviceProviderBottomNaveScreen');
      await shot(page, `${lang}-shell`);

      await page.reload();
      await expectAlone(page, 'serviceProviderBottomNaveScreen');
    });

    test('a wrong password shows the server message once as an error toast and stays', async ({ page, standIn }) => {
      const answer = await postApi(standIn.origin, '/login', {
        body: { mobile: '0599999999', password: 'whatever1' },
        lang,
      });
      const serverMessage: string = (await answer.json()).message;
      expect(serverMessage).toBeTruthy();

      await openFirstRun(page, standIn, lang);
      const u = ui(page, lang);
      await u.skipOnboarding();
      await u.checkMobile(seeded.mobile, 'PasswordScreen');
      await u.typePassword('not-the-password');
      const toast = page.locator('[data-toast-type="error"]');
      await expect(toast).toHaveText(serverMessage);
      await page.waitForTimeout(200);
      await expect(toast).toHaveCount(1);
      await shot(page, `${lang}-password-wrong`, { keepToasts: true });
      await expect(route(page, 'PasswordScreen')).not.toHaveAttribute('inert');
      await expect(pages(page)).toHaveCount(3);
    });

    test('a new account goes mobile, code from the inbox, account confirmation, shell', async ({ page, standIn }) => {
      await openFirstRun(page, standIn, lang);
      const u = ui(page, lang);
      await u.skipOnboarding();
      await u.checkMobile(firstLogin.mobile, 'OTPScreen');
      const otp = route(page, 'OTPScreen');
      await expect(otp.getByRole('heading', { name: u.t('otp') })).toBeVisible();
      await expect(otp.getByTestId('otp-countdown')).toHaveText(/^0[12]:[0-5]\d$/);
      await shot(page, `${lang}-otp`);
      // The fourth digit starts the check by itself.
      await u.typeCode(await sandboxCode(standIn.origin, firstLogin.mobile));
      await expect(route(page, 'ConfirmAccountScreen')).toBeVisible();
      // The employee has verified; someone who took the user id from the mobile check has not.
      const takeover = await postApi(standIn.origin, '/set-user-data-for-registration', {
        body: { name: 'Mallory', user_id: 2, password: 'taken-over', password_confirmation: 'taken-over' },
      });
      expect(takeover.status).toBe(403);
      const sent = sentBodyOf(page, '/set-user-data-for-registration');
      const confirm = route(page, 'ConfirmAccountScreen');
      await shot(page, `${lang}-confirm-account`);
      await confirm.getByLabel(u.t('companyName')).fill('Velmora Olaya');
      await confirm.getByLabel(u.t('userName')).fill(lang === 'ar' ? 'عمر صالح' : 'Omar Saleh');
      await u.newPassword('ConfirmAccountScreen', 'secret123');
      await confirm.getByRole('button', { name: u.t('accountConfirmation'), exact: true }).click();
      await expectAlone(page, 'serviceProviderBottomNaveScreen');
      expect(await sent).toMatchObject({ user_id: 2, grant_token: expect.any(String) });
      expect(
        (await postApi(standIn.origin, '/login', { body: { mobile: firstLogin.mobile, password: 'secret123' } }))
          .status,
      ).toBe(200);
      expect(
        (await postApi(standIn.origin, '/login', { body: { mobile: firstLogin.mobile, password: 'taken-over' } }))
          .status,
      ).toBe(401);
    });

    test('a forgotten password goes code, new password, shell; the new password signs in', async ({
      page,
      standIn,
    }) => {
      await openFirstRun(page, standIn, lang);
      const u = ui(page, lang);
      await u.skipOnboarding();
      await u.checkMobile(seeded.mobile, 'PasswordScreen');
      await route(page, 'PasswordScreen')
        .getByRole('button', { name: u.t('forgotYourPassword'), exact: true })
        .click();
      const forget = route(page, 'ForgetPasswordScreen');
      await expect(forget.getByLabel(u.t('pleaseEnterYourMobileNumberStartWith05'))).toHaveValue(seeded.mobile);
      await shot(page, `${lang}-forget-password`);
      await forget.getByRole('button', { name: u.t('sendCode'), exact: true }).click();
      const otp = route(page, 'OTPScreen');
      await expect(otp.getByRole('heading', { name: u.t('retrievePassword') })).toBeVisible();
      await shot(page, `${lang}-otp-retrieve-password`);
      await u.typeCode(await sandboxCode(standIn.origin, seeded.mobile));
      await expect(route(page, 'ChangePasswordScreen')).toBeVisible();
      // The owner has verified; someone who only knows the number has not.
      const takeover = await postApi(standIn.origin, '/reset-password', {
        body: { mobile: seeded.mobile, password: 'taken-over', password_confirmation: 'taken-over' },
      });
      expect(takeover.status).toBe(403);
      const sent = sentBodyOf(page, '/reset-password');
      await shot(page, `${lang}-change-password`);
      await u.newPassword('ChangePasswordScreen', 'brandnew1');
      await route(page, 'ChangePasswordScreen')
        .getByRole('button', { name: u.t('confirm'), exact: true })
        .click();
      await expectAlone(page, 'serviceProviderBottomNaveScreen');

      expect(await sent).toMatchObject({ mobile: seeded.mobile, grant_token: expect.any(String) });
      const login = await postApi(standIn.origin, '/login', {
        body: { mobile: seeded.mobile, password: 'brandnew1' },
      });
      expect(login.status).toBe(200);
      expect(
        (await postApi(standIn.origin, '/login', { body: { mobile: seeded.mobile, password: 'taken-over' } })).status,
      ).toBe(401);
    });

    test('an expired token at start lands on sign-in', async ({ page, standIn }) => {
      await openFirstRun(page, standIn, lang);
      await ui(page, lang).signIn();
      expireTokens(standIn);
      await page.reload();
      await expectAlone(page, 'validateMobileScreen');
    });

    test('the account screen saves the name and the menu header shows the new one', async ({ page, standIn }) => {
      await openFirstRun(page, standIn, lang);
      const u = ui(page, lang);
      await u.signIn();
      const shell = route(page, 'serviceProviderBottomNaveScreen');
      await shell.getByRole('button', { name: u.t('more'), exact: true }).click();
      // The menu tab's header names the signed-in user; a tap on it opens the account screen.
      const menu = shell.getByTestId('shell-tab-3');
      await menu.getByText('Khalid Al-Harbi', { exact: true }).click();
      const info = route(page, 'serviceProviderInfoScreen');
      const save = info.getByRole('button', { name: u.t('saveChanges'), exact: true }).first();
      await expect(save).toBeDisabled();
      await shot(page, `${lang}-account-info`);
      const newName = lang === 'ar' ? 'خالد الحربي' : 'Khalid H.';
      await info.getByLabel(u.t('userName')).fill(newName);
      await expect(save).toBeEnabled();
      await save.click();
      await expect(page.locator('[data-toast-type="success"]').first()).toBeVisible();
      await page.goBack();
      await expectAlone(page, 'serviceProviderBottomNaveScreen');
      await expect(menu.getByText(newName, { exact: true })).toBeVisible();
      await shot(page, `${lang}-menu-after-save`);
    });
  });
}
