import { expect, type Page } from '@playwright/test';
import { seeded } from './accounts';
import { route } from './screens';

type Texts = (key: string) => string;

const button = (page: Page, screen: string, label: string) =>
  route(page, screen).getByRole('button', { name: label, exact: true });

export async function skipOnboarding(page: Page, t: Texts): Promise<void> {
  await button(page, 'OnboardingScreen', t('skip')).click();
  await expect(route(page, 'validateMobileScreen')).toBeVisible();
}

/** Types `mobile` on the sign-in screen and sends it; `next` is the screen the answer opens. */
export async function checkMobile(page: Page, t: Texts, mobile: string, next: string): Promise<void> {
  const screen = route(page, 'validateMobileScreen');
  await screen.getByLabel(t('pleaseEnterYourMobileNumberStartWith05')).fill(mobile);
  await button(page, 'validateMobileScreen', t('login')).click();
  await expect(route(page, next)).toBeVisible();
}

/** How long the app's shared tap gate refuses a tap, or Enter, after the last accepted one. */
export const tapGateMs = 800;

// Enter submits the form through the same 800 ms gate as a tap: the "login" tap on the previous
// screen may be more recent than that, so the gate is let pass first, as a person's pause would.
export async function typePassword(page: Page, t: Texts, password: string): Promise<void> {
  const field = route(page, 'PasswordScreen').getByLabel(t('password'), { exact: true });
  await field.fill(password);
  await page.waitForTimeout(tapGateMs);
  await field.press('Enter');
}

/** From onboarding through the seeded attendant's mobile and password; the shell opens next. */
export async function signInOnScreens(page: Page, t: Texts): Promise<void> {
  await skipOnboarding(page, t);
  await checkMobile(page, t, seeded.mobile, 'PasswordScreen');
  await typePassword(page, t, seeded.password);
}
