import { expect, test } from '@playwright/test';
import { seeded } from './support/accounts';
import { route, topRoute } from './support/screens';
import { checkMobile, typePassword } from './support/sign_in_screens';
import { type StandIn, startStandIn } from './support/stand_in';
import { textsIn } from './support/texts';
import { AndroidShell } from './testing/android_shell';
import type { FakeDevice } from './testing/fake_device';

// The Android web build over Capacitor's own bridge script, with a fake native side behind
// `window.androidBridge` (e2e/testing): what the app does on a phone, short of the phone.

const t = textsIn('en');
const boxEntry = (v: unknown) => JSON.stringify({ t: 'json', v });

/** A phone where the app ran before: English, onboarding seen. */
function seedReturningUser(device: FakeDevice, values: Record<string, unknown> = {}): void {
  const box = new Map<string, string>();
  for (const [k, v] of Object.entries({ lang: 'en', isFirstTime: false, ...values })) box.set(k, boxEntry(v));
  device.preferences.set('app', box);
}

let standIn: StandIn;
test.beforeAll(async () => {
  standIn = await startStandIn('velmora-android-bridge-');
});
test.afterAll(async () => {
  await standIn?.stop();
});

test('signs in over the bridge; the token lives in secure storage and a cold start keeps the session', async ({
  browser,
}) => {
  const shell = await AndroidShell.open(browser, { standInOrigin: standIn.origin });
  try {
    const page = shell.page;
    seedReturningUser(shell.device);
    await shell.launch();
    await expect(route(page, 'validateMobileScreen')).toBeVisible({ timeout: 20_000 });
    await checkMobile(page, t, seeded.mobile, 'PasswordScreen');
    await typePassword(page, t, seeded.password);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'serviceProviderBottomNaveScreen', { timeout: 20_000 });

    // The token went to the Keystore-backed store, never to plain preferences.
    await expect.poll(() => [...shell.device.secrets.keys()]).toContain('capacitor-storage_token');
    expect([...(shell.device.preferences.get('app')?.keys() ?? [])]).not.toContain('token');

    await shell.kill();
    await shell.launch();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'serviceProviderBottomNaveScreen', { timeout: 20_000 });
    expect(shell.problems()).toEqual([]);
  } finally {
    await shell.close();
  }
});
