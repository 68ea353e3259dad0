import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';

// The attendant's everyday screens against a stand-in server of their own, so orders that other
// journeys create or finish never change the lists seen here.

type Lang = 'ar' | 'en';
const texts: Record<Lang, Record<string, string>> = {
  ar: JSON.parse(readFileSync(path.resolve('app/i18n/ar.json'), 'utf8')),
  en: JSON.parse(readFileSync(path.resolve('app/i18n/en.json'), 'utf8')),
};
const textsIn = (lang: Lang) => (key: string) => {
  const v = texts[lang][key];
  if (v === undefined) throw new Error(`no text for "${key}" in ${lang}`);
  return v;
};
const artifacts = path.resolve('e2e/artifacts');
mkdirSync(artifacts, { recursive: true });

async function startStandIn(): Promise<{ origin: string; stop: () => Promise<void> }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-home-e2e-'));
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
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { origin, stop };
}

const test = base.extend<{ origin: string }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
  origin: async ({}, use) => {
    const { origin, stop } = await startStandIn();
    await use(origin);
    await stop();
  },
});
test.use({ viewport: { width: 390, height: 844 } });

const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);

async function shot(page: Page, name: string): Promise<void> {
  // Let the page transition and the sign-in toasts settle, so the picture shows the screen itself.
  await expect(page.locator('section[data-route]:not([inert])')).toHaveCount(1);
  await expect(page.locator('[data-toast-type]')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/** A first run in `lang`, through onboarding and the password sign-in of the seeded attendant. */
async function signIn(page: Page, origin: string, lang: Lang): Promise<void> {
  const t = textsIn(lang);
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('velmora-root')).toBeVisible();
  await page.evaluate(
    (code) =>
      (window as unknown as { __velmora: { changeLocale(c: string): Promise<string> } }).__velmora.changeLocale(code),
    lang,
  );
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await route(page, 'OnboardingScreen')
    .getByRole('button', { name: t('skip'), exact: true })
    .click();
  const mobile = route(page, 'validateMobileScreen');
  await mobile.getByLabel(t('pleaseEnterYourMobileNumberStartWith05')).fill('0500000001');
  await mobile.getByRole('button', { name: t('login'), exact: true }).click();
  const password = route(page, 'PasswordScreen').getByLabel(t('password'), { exact: true });
  await password.fill('velmora123');
  await password.press('Enter');
  await expect(route(page, 'serviceProviderBottomNaveScreen')).toBeVisible();
}

for (const lang of ['ar', 'en'] as const) {
  test(`home, orders with paging, order details, and the reports a day back (${lang})`, async ({ page, origin }) => {
    const t = textsIn(lang);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, origin, lang);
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
    await expect(cards).toHaveCount(10);
    await orders.getByTestId('orders-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(cards).toHaveCount(20);
    await shot(page, `${lang}-orders`);

    // Details of one order, then back to the list.
    await cards.nth(12).scrollIntoViewIfNeeded();
    await cards.nth(12).click();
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
