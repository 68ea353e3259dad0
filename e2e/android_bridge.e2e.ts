import { expect, test } from '@playwright/test';
import { seeded } from './support/accounts';
import { apiSignIn } from './support/api';
import { route, topRoute } from './support/screens';
import { checkMobile, typePassword } from './support/sign_in_screens';
import { type StandIn, startStandIn } from './support/stand_in';
import { textsIn } from './support/texts';
import { seedReturningUser, tokenSecret } from './testing/android_seed';
import { AndroidShell } from './testing/android_shell';
import { filesDir } from './testing/fake_device';

// The Android web build over Capacitor's own bridge script, with a fake native side behind
// `window.androidBridge` (e2e/testing): what the app does on a phone, short of the phone.

const t = textsIn('en');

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
    await expect.poll(() => [...shell.device.secrets.keys()]).toContain(tokenSecret);
    expect([...(shell.device.preferences.get('app')?.keys() ?? [])]).not.toContain('token');

    await shell.kill();
    await shell.launch();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'serviceProviderBottomNaveScreen', { timeout: 20_000 });
    expect(shell.problems()).toEqual([]);
  } finally {
    await shell.close();
  }
});

test('the system back button pops a screen, and on the shell asks before leaving the app', async ({ browser }) => {
  const shell = await AndroidShell.open(browser, { standInOrigin: standIn.origin });
  try {
    const page = shell.page;
    seedReturningUser(shell.device, {}, await apiSignIn(standIn.origin));
    const native = await shell.launch();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'serviceProviderBottomNaveScreen', { timeout: 20_000 });
    await page.getByRole('button', { name: t('scanParcode') }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'SPScanQrOrEnterCodeScreen');
    await expect.poll(() => native.backButton()).toBe(true);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'serviceProviderBottomNaveScreen');
    native.backButton();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: t('yes'), exact: true }).click();
    await expect.poll(() => native.exited).toBe(true);
    expect(shell.problems()).toEqual([]);
  } finally {
    await shell.close();
  }
});

test("the system's text size scales the app's text, and a change made in the settings applies on return", async ({
  browser,
}) => {
  const shell = await AndroidShell.open(browser, { standInOrigin: standIn.origin });
  try {
    const page = shell.page;
    seedReturningUser(shell.device);
    shell.device.textZoom = 1.3;
    const native = await shell.launch();
    await expect(route(page, 'validateMobileScreen')).toBeVisible({ timeout: 20_000 });
    const scale = () => page.evaluate(() => document.documentElement.style.getPropertyValue('--ts'));
    await expect.poll(scale).toBe('1.3');
    // The WebView's own zoom is held at 100 %, so the app's factor is the only one.
    expect(
      native.calls.filter((c) => c.pluginId === 'TextZoom' && c.methodName === 'set').map((c) => c.options),
    ).toEqual([{ value: 1 }]);
    native.pause();
    shell.device.textZoom = 1.5;
    native.resume();
    await expect.poll(scale).toBe('1.5');
    expect(shell.problems()).toEqual([]);
  } finally {
    await shell.close();
  }
});

test('started offline, the app waits over the offline view and goes on when the phone is back online', async ({
  browser,
}) => {
  const shell = await AndroidShell.open(browser, { standInOrigin: standIn.origin });
  try {
    const page = shell.page;
    seedReturningUser(shell.device, {}, await apiSignIn(standIn.origin));
    shell.device.connected = false;
    const native = await shell.launch();
    await expect(page.getByTestId('offline-dialog')).toBeVisible({ timeout: 20_000 });
    // Nothing went out while the system said there was no connection.
    expect(shell.requests).toEqual([]);
    await expect.poll(() => native.hasListeners('Network', 'networkStatusChange')).toBe(true);
    native.setConnected(true);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'serviceProviderBottomNaveScreen', { timeout: 20_000 });
    await expect(page.getByTestId('offline-dialog')).toHaveCount(0);
    expect(shell.problems()).toEqual([]);
  } finally {
    await shell.close();
  }
});

test('a token the Keystore can no longer open (a restored backup) reads as signed out', async ({ browser }) => {
  const shell = await AndroidShell.open(browser, { standInOrigin: standIn.origin });
  try {
    seedReturningUser(shell.device, {}, 'a-token-from-another-phone');
    shell.device.loseKeystore();
    await shell.launch();
    await expect(route(shell.page, 'validateMobileScreen')).toBeVisible({ timeout: 20_000 });
    // The unreadable copy is dropped, so the next sign-in stores a token that can be read.
    await expect.poll(() => shell.device.secrets.has(tokenSecret)).toBe(false);
    await checkMobile(shell.page, t, seeded.mobile, 'PasswordScreen');
    await typePassword(shell.page, t, seeded.password);
    await expect(topRoute(shell.page)).toHaveAttribute('data-route', 'serviceProviderBottomNaveScreen', {
      timeout: 20_000,
    });
    await shell.kill();
    await shell.launch();
    await expect(topRoute(shell.page)).toHaveAttribute('data-route', 'serviceProviderBottomNaveScreen', {
      timeout: 20_000,
    });
    expect(shell.problems()).toEqual([]);
  } finally {
    await shell.close();
  }
});

test.describe('the self-update over the installer plugin', () => {
  let updates: StandIn;
  test.beforeAll(async () => {
    updates = await startStandIn('velmora-android-update-', { UPDATE_VERSION: '9.9.9' });
  });
  test.afterAll(async () => {
    await updates?.stop();
  });

  const apk = `${filesDir}/support/updates/velmora_update.apk`;
  const marker = `${apk}.version`;

  async function offered(shell: AndroidShell) {
    const dialog = shell.page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog.getByText(t('newVersion').replace('{{version}}', '9.9.9'))).toBeVisible();
    return dialog;
  }

  const downloads = (shell: AndroidShell) => shell.requests.filter((u) => u.endsWith('/downloads/app-release.apk'));

  test('from the offer to installed: confirmation, replaced package, kept success collected at the next start', async ({
    browser,
  }) => {
    const shell = await AndroidShell.open(browser, { standInOrigin: updates.origin });
    try {
      seedReturningUser(shell.device);
      const first = await shell.launch();
      const dialog = await offered(shell);
      await dialog.getByRole('button', { name: t('updateNow'), exact: true }).click();
      await expect(dialog.getByText(t('updateWaitingConfirmation'))).toBeVisible({ timeout: 20_000 });
      expect(first.systemScreen).toBe('installConfirmation');
      expect(shell.device.files.get(marker)?.toString()).toBe('9.9.9');
      const install = first.calls.find((c) => c.methodName === 'installApk');
      // The installer gets the device path of the verified package, not the app's own path.
      expect(install?.options).toEqual({ path: apk });

      // Accepting replaces the package: the old process ends, the new version starts and collects
      // the success its receiver kept, then clears the package away.
      first.acceptInstall('9.9.9');
      await shell.waitUntilKilled();
      const second = await shell.launch();
      await expect.poll(() => second.calls.some((c) => c.methodName === 'consumePendingInstallResult')).toBe(true);
      await expect
        .poll(() => [shell.device.files.has(apk), shell.device.files.has(marker)], { timeout: 10_000 })
        .toEqual([false, false]);
      expect(shell.device.pendingInstallResult).toBeNull();
      // Now on the published version: the next check offers nothing.
      await expect.poll(() => second.calls.filter((c) => c.methodName === 'log').length).toBeGreaterThan(0);
      await shell.page.waitForTimeout(4000);
      await expect(shell.page.getByTestId('update-dialog')).toHaveCount(0);
      expect(downloads(shell)).toHaveLength(1);
      expect(shell.problems()).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  test("the installer's answers as event sequences: declined, refused, no confirmation screen, and an old session after a kill", async ({
    browser,
  }) => {
    const shell = await AndroidShell.open(browser, { standInOrigin: updates.origin });
    try {
      seedReturningUser(shell.device);
      let native = await shell.launch();
      const dialog = await offered(shell);
      const waiting = dialog.getByText(t('updateWaitingConfirmation'));
      const retry = dialog.getByRole('button', { name: t('retry'), exact: true });
      await dialog.getByRole('button', { name: t('updateNow'), exact: true }).click();
      await expect(waiting).toBeVisible({ timeout: 20_000 });

      // Declined (STATUS_FAILURE_ABORTED): "cancelled", and a retry installs the package on disk again.
      native.declineInstall();
      await expect(dialog.getByRole('alert')).toHaveText(t('updateInstallCancelled'));
      await retry.click();
      await expect(waiting).toBeVisible();

      // Refused by the platform (a signature conflict).
      native.failInstall('conflict', 'INSTALL_FAILED_UPDATE_INCOMPATIBLE');
      await expect(dialog.getByRole('alert')).toHaveText(t('updateInstallConflict'));

      // The confirmation could not be shown (what Android 13 did with the typed extra read):
      // the session reports "unavailable", a failure the user can retry.
      await retry.click();
      await expect(waiting).toBeVisible();
      native.report({ status: 'unavailable', message: 'The installer asked for no screen' });
      await expect(dialog.getByRole('alert')).toHaveText(t('updateInstallFailed'));

      // The app is killed while a confirmation is up; at the next start the offer comes back, and
      // installing again abandons that session, whose "aborted" must not show as "cancelled".
      await retry.click();
      await expect(waiting).toBeVisible();
      await shell.kill();
      native = await shell.launch();
      const again = await offered(shell);
      await again.getByRole('button', { name: t('updateNow'), exact: true }).click();
      await expect(again.getByText(t('updateWaitingConfirmation'))).toBeVisible({ timeout: 20_000 });
      await shell.page.waitForTimeout(500);
      await expect(again.getByRole('alert')).toHaveCount(0);
      expect(shell.device.installSessions.map((s) => s.outcome)).toEqual([
        'aborted',
        'conflict',
        'unavailable',
        'abandoned',
        undefined,
      ]);
      // One download for all of it: every retry installed the verified package on disk.
      expect(downloads(shell)).toHaveLength(1);
      expect(shell.problems()).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  test('"install unknown apps" granted: Android ends the app, and the next start installs without a second download', async ({
    browser,
  }) => {
    const shell = await AndroidShell.open(browser, { standInOrigin: updates.origin });
    try {
      seedReturningUser(shell.device);
      shell.device.mayInstallPackages = false;
      let native = await shell.launch();
      const dialog = await offered(shell);
      await dialog.getByRole('button', { name: t('updateNow'), exact: true }).click();
      await expect(dialog.getByText(t('updatePermissionNote'))).toBeVisible({ timeout: 20_000 });
      await expect.poll(() => native.systemScreen).toBe('installPermissionSettings');

      // Coming back without allowing keeps the note; allowing ends the process (Android 11+).
      native.leaveInstallPermissionSettings();
      await expect(dialog.getByText(t('updatePermissionNote'))).toBeVisible();
      await dialog.getByRole('button', { name: t('updateNow'), exact: true }).click();
      await expect.poll(() => native.systemScreen).toBe('installPermissionSettings');
      native.grantInstallPermission();
      await shell.waitUntilKilled();

      // An app that noted the installation as waiting for the permission goes on by itself once
      // the package is verified again; one that kept no note offers the update again.
      const noted = shell.device.files.has(`${filesDir}/support/app_update_resume.txt`);
      native = await shell.launch();
      const again = await offered(shell);
      if (!noted) await again.getByRole('button', { name: t('updateNow'), exact: true }).click();
      await expect(again.getByText(t('updateWaitingConfirmation'))).toBeVisible({ timeout: 20_000 });
      expect(native.systemScreen).toBe('installConfirmation');
      expect(downloads(shell)).toHaveLength(1);
      expect(shell.problems()).toEqual([]);
    } finally {
      await shell.close();
    }
  });
});
