import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../routes/navigator';
import { rootNavigatorKey } from '../routes/navigator_key';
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
    networkEffects.openSignIn();
    await Promise.resolve();
    expect(navigator.routes.map((r) => r.name)).toEqual(['validateMobileScreen']);
  });
});
