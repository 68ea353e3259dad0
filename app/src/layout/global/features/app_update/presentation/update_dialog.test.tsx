// @vitest-environment jsdom

import { CommonMethods } from '@core/common/common_methods';
import { ok } from '@core/error/result';
import { FakeAppLifecycle } from '@core/platform/testing/fake_app_lifecycle';
import { AppNavigator } from '@core/routes/navigator';
import { rootNavigatorKey } from '@core/routes/navigator_key';
import { NavigatorView } from '@core/routes/navigator_view';
import { CubitProvider } from '@core/state/cubit_provider';
import en from '@i18n/en.json';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersionModel } from '../data/models/app_version_model';
import type { AppUpdateRepo } from '../data/repo/app_update_repo';
import { AppUpdateCubit } from '../logic/app_update_cubit';
import { UpdateException } from '../services/update_failure';
import { FakeUpdateService, testApk } from '../testing/fake_update_service';
import { AppUpdateHost } from './app_update_host';
import { CheckForUpdatesTile } from './check_for_updates_tile';
import { UpdateDialog } from './update_dialog';

const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { translation: en } },
  initAsync: false,
  interpolation: { escapeValue: false },
});

let answer = { android_version: '1.1.0', android_changelog: '  Faster scans  ' } as Record<string, unknown>;
const repo: AppUpdateRepo = { getAppVersion: async () => ok(AppVersionModel.fromJson(answer)) };
let service: FakeUpdateService;
let cubit: AppUpdateCubit;

beforeEach(() => {
  answer = { android_version: '1.1.0', android_changelog: '  Faster scans  ' };
  service = new FakeUpdateService();
  cubit = new AppUpdateCubit(repo, service, { lifecycle: new FakeAppLifecycle() });
});

afterEach(async () => {
  cleanup();
  await cubit.close();
  vi.restoreAllMocks();
});

function wrap(children: ReactNode) {
  return (
    <I18nextProvider i18n={i18n}>
      <CubitProvider value={cubit}>{children}</CubitProvider>
    </I18nextProvider>
  );
}

async function showOffer(json?: Record<string, unknown>) {
  if (json) answer = json;
  render(wrap(<UpdateDialog />));
  await act(() => cubit.checkForUpdate());
}

async function startDownload() {
  await act(async () => {
    void cubit.startUpdate();
  });
}

const button = (name: string) => screen.queryByRole('button', { name });

describe('UpdateDialog', () => {
  it('shows nothing without an offer', () => {
    render(wrap(<UpdateDialog />));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('offers the version with its notes, "Update now" and "Later"', async () => {
    await showOffer();
    expect(screen.getByText('Version 1.1.0 is available')).toBeInTheDocument();
    expect(screen.getByText('Faster scans')).toBeInTheDocument();
    expect(button('Update now')).toBeEnabled();
    fireEvent.click(button('Later') as HTMLElement);
    expect(cubit.state.showDialog).toBe(false);
  });

  it('a forced update has its badge and no "Later"', async () => {
    await showOffer({ android_version: '1.1.0', android_force_update: 1 });
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(button('Later')).toBeNull();
  });

  it.each([
    [0, 'Downloading 0%', true],
    [0.336, 'Downloading 34%', false],
    [1.4, 'Downloading 100%', false],
  ])('a download at %d shows "%s"', async (progress, text, indeterminate) => {
    await showOffer();
    await startDownload();
    act(() => service.download?.progress(progress));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('indeterminate') !== null).toBe(indeterminate);
    expect(button('Update now')).toBeDisabled();
    expect(button('Later')).toBeNull();
    fireEvent.click(button('Cancel') as HTMLElement);
    expect(cubit.state.failureReason).toBe('cancelled');
    expect(screen.getByText('The download was cancelled')).toBeInTheDocument();
    expect(button('Retry')).toBeEnabled();
  });

  it('a silent download shows the thin bar without percentage or cancel', async () => {
    service.owner = true;
    await showOffer();
    await startDownload();
    expect(screen.getByText('Downloading the update…')).toBeInTheDocument();
    expect(button('Cancel')).toBeNull();
  });

  it.each([
    [new UpdateException('checksumMismatch'), 'The downloaded file is damaged. Please download it again.'],
    [new UpdateException('noInternet'), 'No internet connection'],
    [new Error('x'), 'The update failed'],
  ])('a failed download shows its reason and "Retry"', async (error, text) => {
    await showOffer();
    await startDownload();
    await act(async () => service.download?.reject(error));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(button('Retry')).toBeEnabled();
  });

  it('shows the permission note, then installing, then waiting for confirmation', async () => {
    service.canRequest = false;
    service.onDisk = testApk;
    await showOffer();
    await act(() => cubit.startUpdate());
    expect(screen.getByText(en.updatePermissionNote)).toBeInTheDocument();
    expect(button('Update now')).toBeEnabled();

    service.canRequest = true;
    await act(() => cubit.retry());
    expect(screen.getByText('Installing the update…')).toBeInTheDocument();
    expect(screen.getByText('Android will ask you to confirm the installation')).toBeInTheDocument();
    expect(button('Retry') ?? button('Update now')).toBeDisabled();

    act(() => service.emit({ status: 'pendingUserAction' }));
    expect(screen.getByText('Waiting for you to confirm the installation')).toBeInTheDocument();
  });

  it.each([
    ['found on disk', true],
    ['just downloaded', false],
  ])('after the permission note, "Update now" again shows a package %s as verified', async (_case, onDisk) => {
    service.canRequest = false;
    service.onDisk = onDisk ? testApk : null;
    await showOffer();
    await startDownload();
    if (!onDisk) await act(async () => service.download?.resolve(testApk));
    expect(screen.getByText(en.updatePermissionNote)).toBeInTheDocument();

    await act(async () => fireEvent.click(button('Update now') as HTMLElement));
    // Straight to the permission test again: no download at 0 %, nothing greyed.
    expect(screen.getByText(en.updatePermissionNote)).toBeInTheDocument();
    expect(screen.queryByText('Downloading 0%')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button('Update now')).toBeEnabled();
    expect(button('Later')).toBeInTheDocument();
    expect(service.count('openInstallPermissionSettings')).toBe(2);
    expect(service.count('downloadAndVerify')).toBe(onDisk ? 0 : 1);
  });

  it('a queued installation shows its note and only "Later"', async () => {
    service.canInstallNow.value = false;
    service.onDisk = testApk;
    await showOffer();
    await act(() => cubit.startUpdate());
    expect(screen.getByText('The update will be installed as soon as possible')).toBeInTheDocument();
    expect(button('Update now')).toBeNull();
    expect(button('Later')).toBeInTheDocument();
  });
});

describe('AppUpdateHost', () => {
  it('opens the dialog when an update is found and brings it back when something removes it', async () => {
    vi.useFakeTimers();
    try {
      const navigator = new AppNavigator({ onGenerateRoute: () => ({ build: () => <p>home</p> }), initialRoute: '/' });
      rootNavigatorKey.attach(navigator);
      render(
        wrap(
          <AppUpdateHost>
            <NavigatorView navigator={navigator} animate={false} />
          </AppUpdateHost>,
        ),
      );
      await act(() => vi.advanceTimersByTimeAsync(3_000));
      expect(screen.getByTestId('update-dialog')).toBeInTheDocument();
      expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(1);

      // A sign-out replaces the whole stack; the offer is still wanted.
      await act(async () => void navigator.pushNamedAndRemoveUntil('/'));
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(1);

      fireEvent.click(screen.getByRole('button', { name: 'Later' }));
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(0);
    } finally {
      rootNavigatorKey.attach(null);
      vi.useRealTimers();
    }
  });
});

describe('UpdateDialog back navigation', () => {
  it.each([
    ['an optional update closes and is dismissed', {}, 0, false],
    ['a forced update stays', { android_force_update: true }, 1, true],
  ])('%s', async (_name, extra, dialogs, showDialog) => {
    answer = { android_version: '1.1.0', ...extra };
    const navigator = new AppNavigator({ onGenerateRoute: () => ({ build: () => <p>home</p> }), initialRoute: '/' });
    render(wrap(<NavigatorView navigator={navigator} animate={false} />));
    await act(() => cubit.checkForUpdate());
    act(() => void navigator.push({ kind: 'dialog', barrierDismissible: false, build: () => <UpdateDialog /> }));
    const dismiss = vi.spyOn(cubit, 'dismissDialog');
    await act(() => navigator.maybePop());
    expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(dialogs);
    expect(cubit.state.showDialog).toBe(showDialog);
    expect(dismiss).toHaveBeenCalledTimes(showDialog ? 0 : 1);
  });
});

describe('CheckForUpdatesTile', () => {
  it.each([
    ['no update', { android_version: '1.0.0' }, 'You have the latest version', 'help'],
    ['no usable answer', {}, 'Could not check for updates', 'error'],
  ])('with %s shows a toast', async (_name, json, text, kind) => {
    answer = json;
    const toast = vi.spyOn(CommonMethods, 'showToast').mockImplementation(() => undefined);
    render(wrap(<CheckForUpdatesTile />));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Check for updates' })));
    expect(toast).toHaveBeenCalledWith(text, kind);
  });

  it('shows a loading indicator and ignores taps while a check runs', async () => {
    let calls = 0;
    let answerNow: () => void = () => undefined;
    const slowRepo: AppUpdateRepo = {
      getAppVersion: () => {
        calls++;
        return new Promise((resolve) => {
          answerNow = () => resolve(ok(AppVersionModel.fromJson({ android_version: '1.0.0' })));
        });
      },
    };
    await cubit.close();
    cubit = new AppUpdateCubit(slowRepo, service, { lifecycle: new FakeAppLifecycle() });
    vi.spyOn(CommonMethods, 'showToast').mockImplementation(() => undefined);
    render(wrap(<CheckForUpdatesTile />));
    const tile = screen.getByRole('button', { name: /Check for updates/ });
    await act(async () => fireEvent.click(tile));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => fireEvent.click(tile));
    expect(calls).toBe(1);
    await act(async () => answerNow());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows no toast while a download runs', async () => {
    const toast = vi.spyOn(CommonMethods, 'showToast').mockImplementation(() => undefined);
    await act(() => cubit.checkForUpdate());
    await startDownload();
    render(wrap(<CheckForUpdatesTile />));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Check for updates' })));
    expect(toast).not.toHaveBeenCalled();
  });
});
