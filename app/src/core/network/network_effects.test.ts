import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../routes/navigator';
import { rootNavigatorKey } from '../routes/navigator_key';
import { toastService } from '../utils/toast_service';
import { networkEffects } from './network_effects';

afterEach(() => rootNavigatorKey.attach(null));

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

describe('toasts of the API client', () => {
  it('go to the app toast layer with their kind', async () => {
    networkEffects.serverMessage('Code expired', 'error');
    await vi.waitFor(() => expect(toastService.getState().toasts).toHaveLength(1));
    expect(toastService.getState().toasts[0]).toMatchObject({ message: 'Code expired', type: 'error' });
    toastService.closeAll();
  });
});
