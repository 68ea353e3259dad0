import { networkEffects } from '@core/network/network_effects';
import { AppNavigator } from '@core/routes/navigator';
import { rootNavigatorKey } from '@core/routes/navigator_key';
import { toastService } from '@core/utils/toast_service';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wireEffectListeners } from './effect_listeners';

let unwire: () => void;
beforeEach(() => {
  unwire = wireEffectListeners();
});
afterEach(() => {
  unwire();
  rootNavigatorKey.attach(null);
  toastService.closeAll();
});

describe('the sign-in screen after an expired session', () => {
  it('replaces the whole stack with "validateMobileScreen"', async () => {
    const navigator = new AppNavigator({
      onGenerateRoute: (name) => ({ name, build: () => null }),
      initialRoute: 'serviceProviderBottomNaveScreen',
    });
    void navigator.pushNamed('spScanCarPlateScreen');
    rootNavigatorKey.attach(navigator);
    networkEffects.sessionEnded();
    await Promise.resolve();
    expect(navigator.routes.map((r) => r.name)).toEqual(['validateMobileScreen']);
  });
});

describe('server messages', () => {
  it('go to the app toast layer with their kind', async () => {
    networkEffects.serverMessage('Code expired', 'error');
    await vi.waitFor(() => expect(toastService.getState().toasts).toHaveLength(1));
    expect(toastService.getState().toasts[0]).toMatchObject({ message: 'Code expired', type: 'error' });
  });

  it('show nothing once the listeners are unwired', () => {
    unwire();
    networkEffects.serverMessage('Code expired', 'error');
    expect(toastService.getState().toasts).toHaveLength(0);
  });
});
