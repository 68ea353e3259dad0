/*
 * Runs a fuel order on the fake Android device, from the scan button through form, plate, code and
 * fuelling to the pump reading, then covers photo picks that are cancelled or interrupted when the
 * app ends. Answers for the camera plugin are queued on the `FakeDevice` before the tap that uses
 * them. The device holds files and preferences outside the browser, so a test can kill the app, or
 * change browsers, and check what the next launch restores. The tests share one server, but each
 * has its own device. Besides the screens, they check the stored order, staging files and recorded
 * native calls.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { renderPlate, renderPumpDisplay } from '../server/src/test_support/render_images';
import { apiSignIn, sandboxCode, sandboxOrder } from './support/api';
import { cameraFile, launchWithCamera } from './support/camera';
import { route, tapUntil, topRoute } from './support/screens';
import { type StandIn, startStandIn } from './support/stand_in';
import { textsIn } from './support/texts';
import { seedReturningUser, storedFlow } from './testing/android_seed';
import { AndroidShell } from './testing/android_shell';
import { FakeDevice, filesDir } from './testing/fake_device';
import type { FakeNative } from './testing/fake_native';

// An order on the Android build over Capacitor's bridge: the odometer photo from the camera
// plugin, the files through the file plugin, the order kept in preferences across kills, and the
// plate and pump through the web view's camera (Chromium's fake capture device).

const t = textsIn('en');
const staging = `${filesDir}/support/velmora_upload_staging`;
const odometerJpeg = renderPlate({ digits: '8765', letters: 'K S D' });

let standIn: StandIn;
let work: string;
test.beforeAll(async () => {
  standIn = await startStandIn('velmora-android-order-');
  work = mkdtempSync(path.join(tmpdir(), 'velmora-android-order-'));
});
test.afterAll(async () => {
  await standIn?.stop();
  rmSync(work, { recursive: true, force: true });
});

/**
 * Sorted so that two listings can be compared with `toEqual` whatever order the files were written
 * in; a leftover and a missing file both show up.
 */
const stagingFiles = (device: FakeDevice) => [...device.files.keys()].filter((f) => f.startsWith(staging)).sort();
/**
 * Counts writes even of files deleted since, which the listing above can't show. The call log
 * starts afresh with each launch, so counts from two launches must not be compared.
 */
const stagingWrites = (native: FakeNative) =>
  native.calls.filter((c) => c.methodName === 'writeFile' && String(c.options.path).includes('velmora_upload_staging'))
    .length;

/**
 * Checks only the uppermost page and returns the assertion's promise, so callers must await it.
 * The 20-second default leaves room for a cold start; the `tapUntil` callers pass 1000 ms so that
 * a tap without effect is noticed soon.
 */
const onTop = (page: Page, name: string, timeout = 20_000) =>
  expect(topRoute(page)).toHaveAttribute('data-route', name, { timeout });

/** From the shell's centre button to the order form of the vehicle whose form asks for an odometer photo. */
async function openOrderForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: t('scanParcode') }).click();
  await onTop(page, 'SPScanQrOrEnterCodeScreen');
  await page.getByRole('tab', { name: t('writeCode') }).click();
  await page.getByLabel(t('userCode')).fill('VEH-1005');
  await page.getByRole('button', { name: t('next') }).click();
  await onTop(page, 'RequestToFillFuelScreen');
}

/** Taps the odometer photo and chooses the camera in the sheet. */
async function openOdometerCamera(page: Page): Promise<void> {
  // The device answers from `cameraAnswers`, so the caller must queue an answer before calling
  // this.
  await page.getByTestId('meter-image-picker').click();
  await page.getByRole('button', { name: t('camera'), exact: true }).click();
}

/**
 * Chooses the gallery in the open sheet and answers it, whichever way the app picks: the web
 * view's file input, or the camera plugin's gallery. `kill` ends the app while it is open.
 */
async function answerGallery(shell: AndroidShell, answer: 'photo' | 'kill'): Promise<void> {
  const { page, device } = shell;
  device.cameraAnswers.push(
    answer === 'photo' ? { kind: 'photo', jpeg: odometerJpeg } : { kind: 'killWithPhoto', jpeg: odometerJpeg },
  );
  // Listening begins before the tap, as the chooser event isn't replayed. The `catch` turns a
  // timeout into null, so losing the race below doesn't end in an unhandled rejection.
  const chooser = page.waitForEvent('filechooser', { timeout: 20_000 }).catch(() => null);
  await page.getByRole('button', { name: t('gallery'), exact: true }).click();
  // The first signal decides the path. A file chooser means the web view took the pick; a consumed
  // answer or a stopped app means the plugin did, and the null result then leaves nothing more to
  // answer.
  const fileInput = await Promise.race([
    chooser,
    expect
      .poll(() => !shell.running || device.cameraAnswers.length === 0)
      .toBe(true)
      .then(() => null),
  ]);
  if (fileInput) {
    // The web view's input doesn't consume the answer queued for the plugin, so it is removed
    // here; otherwise the next camera pick would receive it.
    device.cameraAnswers.length = 0;
    if (answer === 'photo')
      await fileInput.setFiles({ name: 'odometer.jpg', mimeType: 'image/jpeg', buffer: odometerJpeg });
    else await shell.kill();
  }
}

async function confirmTenLitres(page: Page): Promise<void> {
  await page.getByLabel(t('liter'), { exact: true }).fill('10');
  await tapUntil(page.getByRole('button', { name: t('confirmOrder') }), () =>
    onTop(page, 'spScanCarPlateScreen', 1000),
  );
}

test('an order with its photos: odometer from the camera plugin, a kill at the plate stage, plate, code, pump', async () => {
  test.setTimeout(180_000);
  const token = await apiSignIn(standIn.origin);
  // Created outside the shells and passed to both, so the preferences and files written in the
  // plate browser are still there when the pump browser starts.
  const device = new FakeDevice();
  seedReturningUser(device, {}, token);

  const plateCamera = await cameraFile(
    work,
    'plate',
    renderPlate({ digits: '9090', letters: 'H U V', arabic: ['٩٠٩٠', 'هـ و ى'] }),
    {
      x: 60,
      y: 180,
      width: 520,
    },
  );
  const plateBrowser = await launchWithCamera(plateCamera);
  let reference: unknown;
  try {
    const shell = await AndroidShell.open(plateBrowser, { standInOrigin: standIn.origin, device });
    const page = shell.page;
    let native = await shell.launch();
    await onTop(page, 'serviceProviderBottomNaveScreen');
    await openOrderForm(page);
    device.cameraAnswers.push({ kind: 'photo', jpeg: odometerJpeg });
    await openOdometerCamera(page);
    await expect(page.getByTestId('meter-image-picker').getByRole('img', { name: t('counterImage') })).toBeVisible({
      timeout: 20_000,
    });
    const getPhoto = native.calls.find((c) => c.pluginId === 'Camera');
    expect(getPhoto?.options).toMatchObject({ source: 'CAMERA', resultType: 'uri', width: 960, height: 960 });
    // Both baselines are taken after the photo is picked and before confirming, so they measure
    // the upload alone: more writes afterwards, yet the same files as before. Comparing the files
    // alone would also pass if nothing had been staged.
    const beforeUpload = stagingFiles(device);
    const writesBefore = stagingWrites(native);
    await confirmTenLitres(page);
    const flow = storedFlow(device);
    expect(flow).toMatchObject({ stage: 'plate', vehicleId: 5, quantity: 10 });
    reference = flow?.referenceNumber;
    // The odometer photo went up through copies in the staging folder, which the upload removed.
    expect(stagingWrites(native)).toBeGreaterThan(writesBefore);
    expect(stagingFiles(device)).toEqual(beforeUpload);

    // Android ends the app at the plate stage: the next start opens the plate screen again.
    await shell.kill();
    native = await shell.launch();
    await onTop(page, 'spScanCarPlateScreen');
    await expect(route(page, 'serviceProviderBottomNaveScreen')).toHaveCount(1);
    await expect(page.locator('[data-testid="camera-preview"] video')).toHaveCount(1);

    await page.getByRole('button', { name: t('capture') }).click();
    await expect(page.getByTestId('plate-result')).toHaveAttribute('data-matched', 'true', { timeout: 30_000 });
    await onTop(page, 'SPOtpOrderScreen');
    // The box writes through to Preferences without waiting: the native copy follows a moment later.
    await expect.poll(() => storedFlow(device)?.stage).toBe('otp');
    await page.getByLabel(t('otpCode')).fill(await sandboxCode(standIn.origin, '0550000015'));
    await onTop(page, 'spFuelTankProgressScreen');
    await tapUntil(page.getByRole('button', { name: t('fuelingDone') }), () => onTop(page, 'spReadPumpScreen', 1000));
    // Waits for the stage to reach the device before closing: the second browser resumes from this
    // copy, and would have no pump stage to resume from if `otp` were still stored.
    await expect.poll(() => storedFlow(device)?.stage).toBe('pump');
    expect(shell.problems()).toEqual([]);
    await shell.close();
  } finally {
    await plateBrowser.close();
  }

  // The pump, photographed in the next start (a browser takes its camera file at launch).
  const open = await sandboxOrder(standIn.origin, reference);
  // Fails here if the order can't be found, which also backs the `!` on the lines below. The
  // display is then drawn from the server's own figures with two decimals, so a quantity of 10 is
  // shown as 10.00.
  expect(open).toBeDefined();
  const display = renderPumpDisplay({
    amount: Number(open!.amount).toFixed(2),
    litres: Number(open!.litres).toFixed(2),
    price: Number(open!.unit_price).toFixed(2),
  });
  const pumpBrowser = await launchWithCamera(await cameraFile(work, 'pump', display, { x: 60, y: 110, width: 520 }));
  try {
    const shell = await AndroidShell.open(pumpBrowser, { standInOrigin: standIn.origin, device });
    const page = shell.page;
    const native = await shell.launch();
    await onTop(page, 'spReadPumpScreen');
    const beforeUpload = stagingFiles(device);
    await page.getByRole('button', { name: t('capture') }).click();
    await onTop(page, 'OrderSuccessfulScreen', 40_000);
    // The order has to be finished on both sides: the flow stored on the device becomes null, and
    // the lookup that found the order before the pump photo now returns undefined.
    await expect.poll(() => storedFlow(device)).toBeNull();
    expect(await sandboxOrder(standIn.origin, reference)).toBeUndefined();
    expect(stagingWrites(native)).toBeGreaterThan(0);
    expect(stagingFiles(device)).toEqual(beforeUpload);
    expect(shell.problems()).toEqual([]);
    await shell.close();
  } finally {
    await pumpBrowser.close();
  }
});

test.describe('a photo pick that outlives the app', () => {
  test('the camera photo comes back after Android ended the app, and the order form goes on with it', async ({
    browser,
  }) => {
    const device = new FakeDevice();
    seedReturningUser(device, {}, await apiSignIn(standIn.origin));
    const shell = await AndroidShell.open(browser, { standInOrigin: standIn.origin, device });
    try {
      const page = shell.page;
      await shell.launch();
      await onTop(page, 'serviceProviderBottomNaveScreen');
      await openOrderForm(page);
      // `killWithPhoto` ends the app with the picture already taken, so the result waits in
      // `restoredResult` until a later launch collects it.
      device.cameraAnswers.push({ kind: 'killWithPhoto', jpeg: odometerJpeg });
      await openOdometerCamera(page);
      await shell.waitUntilKilled();
      expect(device.restoredResult).toMatchObject({ pluginId: 'Camera', methodName: 'getPhoto', success: true });

      const native = await shell.launch();
      await onTop(page, 'RequestToFillFuelScreen', 30_000);
      await expect(page.getByTestId('meter-image-picker').getByRole('img', { name: t('counterImage') })).toBeVisible({
        timeout: 20_000,
      });
      // The new process has to subscribe to `appRestoredResult` to be handed the photo; the null
      // checked next shows that the result was collected and isn't left for yet another launch.
      expect(native.calls.some((c) => c.pluginId === 'App' && c.options.eventName === 'appRestoredResult')).toBe(true);
      expect(device.restoredResult).toBeNull();
      // The litres are entered again after the restart but the vehicle is not, so `vehicleId: 5`
      // has to come from what the app kept across the kill.
      await confirmTenLitres(page);
      expect(storedFlow(device)).toMatchObject({ stage: 'plate', vehicleId: 5, quantity: 10 });
      expect(shell.problems()).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  test('a camera pick cancelled, and a pick whose photo never came back, leave nothing to resume', async ({
    browser,
  }) => {
    const device = new FakeDevice();
    seedReturningUser(device, {}, await apiSignIn(standIn.origin));
    const shell = await AndroidShell.open(browser, { standInOrigin: standIn.origin, device });
    try {
      const page = shell.page;
      let native = await shell.launch();
      await onTop(page, 'serviceProviderBottomNaveScreen');
      await openOrderForm(page);
      device.cameraAnswers.push({ kind: 'cancel' });
      await openOdometerCamera(page);
      // Polling for the call first keeps the message check from running before the camera was even
      // asked. The form then still wants a photo, as a cancel delivers none.
      await expect.poll(() => native.calls.filter((c) => c.pluginId === 'Camera').length).toBe(1);
      await expect(page.getByText(t('pleaseAttachMeterImage'))).toBeVisible();

      // The sheet stays open after a cancelled pick, as it does after any choice.
      device.cameraAnswers.push({ kind: 'kill' });
      await page.getByRole('button', { name: t('camera'), exact: true }).click();
      await shell.waitUntilKilled();
      native = await shell.launch();
      await onTop(page, 'serviceProviderBottomNaveScreen');
      // The shell is checked twice with a second between, so a resume that opens the order form
      // late is caught as well.
      await page.waitForTimeout(1000);
      await onTop(page, 'serviceProviderBottomNaveScreen');
      // The purpose the pick stored is gone once the start found no photo for it.
      await expect.poll(() => device.preferences.get('app')?.has('velmora.pendingPhotoPick')).toBe(false);
      // The log belongs to the new launch, so the two picks before the kill don't count: the
      // restart must not open the camera by itself.
      expect(native.calls.some((c) => c.pluginId === 'Camera')).toBe(false);
      expect(shell.problems()).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  test('a photo from the gallery reaches the order form', async ({ browser }) => {
    const device = new FakeDevice();
    seedReturningUser(device, {}, await apiSignIn(standIn.origin));
    const shell = await AndroidShell.open(browser, { standInOrigin: standIn.origin, device });
    try {
      const page = shell.page;
      await shell.launch();
      await onTop(page, 'serviceProviderBottomNaveScreen');
      await openOrderForm(page);
      await page.getByTestId('meter-image-picker').click();
      await answerGallery(shell, 'photo');
      await expect(page.getByTestId('meter-image-picker').getByRole('img', { name: t('counterImage') })).toBeVisible({
        timeout: 20_000,
      });
      await confirmTenLitres(page);
      expect(shell.problems()).toEqual([]);
    } finally {
      await shell.close();
    }
  });

  test('Android ends the app while the gallery is open: nothing comes back, and the next gallery pick works', async ({
    browser,
  }) => {
    // The camera plugin's own gallery cannot survive this: its stale answer crashes the next
    // gallery pick. Until gallery picks go through the web view's file input, this fails.
    const device = new FakeDevice();
    seedReturningUser(device, {}, await apiSignIn(standIn.origin));
    const shell = await AndroidShell.open(browser, { standInOrigin: standIn.origin, device });
    try {
      const page = shell.page;
      await shell.launch();
      await onTop(page, 'serviceProviderBottomNaveScreen');
      await openOrderForm(page);
      await page.getByTestId('meter-image-picker').click();
      await answerGallery(shell, 'kill');
      await shell.waitUntilKilled();

      const native = await shell.launch();
      await onTop(page, 'serviceProviderBottomNaveScreen');
      await page.waitForTimeout(1000);
      await onTop(page, 'serviceProviderBottomNaveScreen');
      // Shows that the app did ask for a restored result, so staying on the shell isn't just the
      // effect of a missing subscription.
      expect(native.calls.some((c) => c.pluginId === 'App' && c.options.eventName === 'appRestoredResult')).toBe(true);
      await openOrderForm(page);
      await page.getByTestId('meter-image-picker').click();
      await answerGallery(shell, 'photo');
      // The half second gives a crash in the second pick time to occur. Problems are checked
      // before the image, so such a crash is reported as itself and not as a 20-second wait for a
      // picture.
      await page.waitForTimeout(500);
      expect(shell.problems()).toEqual([]);
      await expect(page.getByTestId('meter-image-picker').getByRole('img', { name: t('counterImage') })).toBeVisible({
        timeout: 20_000,
      });
    } finally {
      await shell.close();
    }
  });
});
