import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import Database from 'better-sqlite3';

// Every journey gets its own stand-in server on a fresh database, so accounts changed here
// (a first password, a reset, a new name) never meet another test.

type Lang = 'ar' | 'en';
const texts: Record<Lang, Record<string, string>> = {
  ar: JSON.parse(readFileSync(path.resolve('app/i18n/ar.json'), 'utf8')),
  en: JSON.parse(readFileSync(path.resolve('app/i18n/en.json'), 'utf8')),
};
const artifacts = path.resolve('e2e/artifacts');
mkdirSync(artifacts, { recursive: true });

const seeded = { mobile: '0500000001', password: 'velmora123' };
const firstLogin = { mobile: '0500000002' };
const apiKey = 'velmora-demo-key';

interface StandIn {
  readonly origin: string;
  readonly dataDir: string;
  code(mobile: string): Promise<string>;
  /** Lets every token the server handed out expire. */
  expireTokens(): void;
}

async function startStandIn(): Promise<{ server: StandIn; stop: () => Promise<void> }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-accounts-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['server/dist/main.js'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SANDBOX: '1',
      APP_DIST: process.env.APP_DIST ?? '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the stand-in server did not start:\n${out}`)), 30_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Velmora at (http:\/\/[^/\s]+)\//.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the stand-in server exited (${code}):\n${out}`)));
  });
  const server: StandIn = {
    origin,
    dataDir,
    async code(mobile) {
      const inbox = await (await fetch(`${origin}/sandbox/api/inbox?mobile=${mobile}`)).json();
      if (typeof inbox.latest !== 'string') throw new Error(`no code in the sandbox inbox for ${mobile}`);
      return inbox.latest;
    },
    expireTokens() {
      const db = new Database(path.join(dataDir, 'velmora.sqlite'));
      try {
        db.prepare('UPDATE access_tokens SET expires_at = 0').run();
      } finally {
        db.close();
      }
    },
  };
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { server, stop };
}

const test = base.extend<{ standIn: StandIn }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
  standIn: async ({}, use) => {
    const { server, stop } = await startStandIn();
    await use(server);
    await stop();
  },
});
test.use({ viewport: { width: 390, height: 844 } });

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const pages = (page: Page) => page.locator('section[data-route]');

async function expectAlone(page: Page, name: string): Promise<void> {
  await expect(route(page, name)).toBeVisible();
  await expect(pages(page)).toHaveCount(1);
}

async function shot(page: Page, name: string, options: { keepToasts?: boolean } = {}): Promise<void> {
  // Let the page transition and the toasts settle, so the picture shows the screen itself.
  await expect(page.locator('section[data-route]:not([inert])')).toHaveCount(1);
  if (!options.keepToasts) await expect(page.locator('[data-toast-type]')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/** Opens the app on a first run in `lang`; it lands on onboarding. */
async function openFirstRun(page: Page, server: StandIn, lang: Lang): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.origin}/`);
  await expect(page.getByTestId('velmora-root')).toBeVisible();
  await page.evaluate(
    (code) =>
      (window as unknown as { __velmora: { changeLocale(c: string): Promise<string> } }).__velmora.changeLocale(code),
    lang,
  );
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await expect(route(page, 'OnboardingScreen')).toBeVisible();
  expect(errors).toEqual([]);
}

function ui(page: Page, lang: Lang) {
  const t = (key: string) => {
    const v = texts[lang][key];
    if (v === undefined) throw new Error(`no text for "${key}" in ${lang}`);
    return v;
  };
  const top = (name: string) => route(page, name);
  const button = (scope: Locator, key: string) => scope.getByRole('button', { name: t(key), exact: true });
  return {
    t,
    async skipOnboarding() {
      await button(top('OnboardingScreen'), 'skip').click();
      await expect(top('validateMobileScreen')).toBeVisible();
    },
    async checkMobile(mobile: string, next: string) {
      const screen = top('validateMobileScreen');
      await screen.getByLabel(t('pleaseEnterYourMobileNumberStartWith05')).fill(mobile);
      await button(screen, 'login').click();
      await expect(top(next)).toBeVisible();
    },
    // Enter submits the form: a tap on "login" right after the previous screen's button would be
    // swallowed by the shared 800 ms tap gate, as a double tap is.
    async typePassword(password: string) {
      const field = top('PasswordScreen').getByLabel(t('password'), { exact: true });
      await field.fill(password);
      await field.press('Enter');
    },
    async typeCode(code: string) {
      await top('OTPScreen').getByLabel(t('otpCode')).fill(code);
    },
    async newPassword(screenName: string, password: string) {
      const screen = top(screenName);
      await screen.getByLabel(t('password'), { exact: true }).fill(password);
      await screen.getByLabel(t('confirmPassword'), { exact: true }).fill(password);
    },
    async signIn() {
      await this.skipOnboarding();
      await this.checkMobile(seeded.mobile, 'PasswordScreen');
      await this.typePassword(seeded.password);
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
      const answer = await fetch(`${standIn.origin}/api/v2/service-providers/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-api-key': apiKey, 'accept-language': lang },
        body: JSON.stringify({ mobile: '0599999999', password: 'whatever1' }),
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
      await u.typeCode(await standIn.code(firstLogin.mobile));
      await expect(route(page, 'ConfirmAccountScreen')).toBeVisible();
      const confirm = route(page, 'ConfirmAccountScreen');
      await shot(page, `${lang}-confirm-account`);
      await confirm.getByLabel(u.t('companyName')).fill('Velmora Olaya');
      await confirm.getByLabel(u.t('userName')).fill(lang === 'ar' ? 'عمر صالح' : 'Omar Saleh');
      await u.newPassword('ConfirmAccountScreen', 'secret123');
      await confirm.getByRole('button', { name: u.t('accountConfirmation'), exact: true }).click();
      await expectAlone(page, 'serviceProviderBottomNaveScreen');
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
      await u.typeCode(await standIn.code(seeded.mobile));
      await expect(route(page, 'ChangePasswordScreen')).toBeVisible();
      await shot(page, `${lang}-change-password`);
      await u.newPassword('ChangePasswordScreen', 'brandnew1');
      await route(page, 'ChangePasswordScreen')
        .getByRole('button', { name: u.t('confirm'), exact: true })
        .click();
      await expectAlone(page, 'serviceProviderBottomNaveScreen');

      const login = await fetch(`${standIn.origin}/api/v2/service-providers/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-api-key': apiKey },
        body: JSON.stringify({ mobile: seeded.mobile, password: 'brandnew1' }),
      });
      expect(login.status).toBe(200);
    });

    test('an expired token at start lands on sign-in', async ({ page, standIn }) => {
      await openFirstRun(page, standIn, lang);
      await ui(page, lang).signIn();
      standIn.expireTokens();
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
