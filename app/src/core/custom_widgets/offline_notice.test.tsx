// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveMethods } from '../cache/hive/hive_methods';
import { i18n, initLocalization } from '../localization/i18n';
import { ReachabilityCheckerKey } from '../platform/reachability';
import { FakeReachability } from '../platform/testing/fake_reachability';
import { MemoryKeyValueBox } from '../platform/testing/memory_key_value_box';
import { AppNavigator } from '../routes/navigator';
import { rootNavigatorKey } from '../routes/navigator_key';
import { NavigatorView } from '../routes/navigator_view';
import { sl } from '../services/service_locator';
import { Debounce } from '../utils/debounce';
import { OfflineNotice, offlineDialogRoute } from './offline_notice';

const reach = new FakeReachability(false);
beforeAll(async () => {
  HiveMethods.useBox(new MemoryKeyValueBox());
  await initLocalization('en');
  sl.registerLazySingleton(ReachabilityCheckerKey, () => reach);
});

let navigator: AppNavigator;
beforeEach(() => {
  let tick = 0;
  Debounce.setClock({
    now: () => {
      tick += 1000;
      return new Date(tick);
    },
  });
  navigator = new AppNavigator({ onGenerateRoute: () => ({ build: () => <p>screen</p> }) });
  rootNavigatorKey.attach(navigator);
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorView navigator={navigator} animate={false} />
    </I18nextProvider>,
  );
  act(() => void navigator.pushNamed('screen'));
});
afterEach(() => {
  act(() => OfflineNotice.dismiss());
});

const dialogs = () => navigator.getRoutes().filter((r) => r.name === offlineDialogRoute);
const reload = () => screen.getByRole('button', { name: 'Reload' });

describe('the offline view over a screen', () => {
  it('shows once for refusals that come together, and its retry runs the latest action once', () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() => OfflineNotice.show(first));
    act(() => OfflineNotice.show(second));
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByTestId('offline-dialog')).toHaveTextContent('Make sure you are connected to the internet');
    act(() => fireEvent.click(reload()));
    expect(dialogs()).toHaveLength(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs the action by itself when the network comes back, and a later refusal shows it again', () => {
    const retry = vi.fn();
    act(() => OfflineNotice.show(retry));
    act(() => reach.networkBack());
    expect(retry).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
    // Gone: the network's return no longer reaches it.
    act(() => reach.networkBack());
    expect(retry).toHaveBeenCalledTimes(1);
    act(() => OfflineNotice.show(retry));
    expect(dialogs()).toHaveLength(1);
  });

  it('closed with the back button, retries nothing', async () => {
    const retry = vi.fn();
    act(() => OfflineNotice.show(retry));
    await act(async () => void (await navigator.maybePop()));
    act(() => reach.networkBack());
    expect(dialogs()).toHaveLength(0);
    expect(retry).not.toHaveBeenCalled();
  });

  it.each([
    ['No internet connection', 'fallback', 'Make sure you are connected to the internet'],
    ['The code is wrong', 'fallback', 'The code is wrong'],
    [undefined, 'fallback', 'fallback'],
  ])('writes a failure %j as a toast reads it', (message, fallback, shown) => {
    expect(OfflineNotice.failureText(message, fallback)).toBe(shown);
  });
});
