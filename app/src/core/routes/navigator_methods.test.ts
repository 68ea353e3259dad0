import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastService } from '../utils/toast_service';
import { AppNavigator } from './navigator';
import { rootNavigatorKey } from './navigator_key';
import { NavigatorMethods } from './navigator_methods';

function attachRoot() {
  const nav = new AppNavigator({
    onGenerateRoute: (name) => (['/', 'a', 'validateMobileScreen'].includes(name) ? { build: () => null } : null),
    initialRoute: '/',
  });
  rootNavigatorKey.attach(nav);
  return nav;
}

afterEach(() => {
  rootNavigatorKey.attach(null);
  toastService.closeAll();
  vi.restoreAllMocks();
});

describe('NavigatorMethods', () => {
  it('moves the root navigator', async () => {
    const nav = attachRoot();
    const names = () => nav.routes.map((r) => r.name ?? r.kind);
    void NavigatorMethods.pushNamed('a');
    void NavigatorMethods.showDialog('x');
    expect(names()).toEqual(['/', 'a', 'dialog']);
    await NavigatorMethods.maybePop();
    void NavigatorMethods.pushReplacementNamed('/');
    void NavigatorMethods.showAppBottomSheet('sheet');
    expect(names()).toEqual(['/', '/', 'bottomSheet']);
    void NavigatorMethods.pushNamedAndRemoveUntil('validateMobileScreen');
    expect(names()).toEqual(['validateMobileScreen']);
    expect(NavigatorMethods.pop()).toBe(false);
  });

  it('does nothing, and says so, before the root navigator exists', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(NavigatorMethods.pushNamed('a')).resolves.toBeUndefined();
    await expect(NavigatorMethods.maybePop()).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it('shows the loading overlay until it is hidden', () => {
    NavigatorMethods.loading();
    expect(toastService.getState().loading).toBe(true);
    NavigatorMethods.hideLoading();
    expect(toastService.getState().loading).toBe(false);
  });
});
