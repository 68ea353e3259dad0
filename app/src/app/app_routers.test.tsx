// @vitest-environment jsdom
// (the registry's API client resolves its base URL against the page)

import { HiveMethods } from '@core/cache/hive/hive_methods';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { AppNavigator } from '@core/routes/navigator';
import { recordOwnedHolders } from '@core/routes/testing/owned_holders';
import { loadAll } from '@core/services/deferred_module';
import { sl } from '@core/services/service_locator';
import { componentGalleryRoute } from '@layout/global/widgets/gallery/gallery_access';
import { SharedRoutes } from '@layout/service_provider/orders/presentation/shared_routes';
import { OTPArgs } from '@layout/shared/account/data/models/auth_route_args';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { isValidElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouters } from './app_routers';
import { allFeatureChunks } from './feature_chunks';
import { initDependencies } from './injection';

// The rows reach their classes through the split chunks, loaded as opening a route would.
beforeAll(async () => {
  await initDependencies();
  await loadAll(allFeatureChunks);
});

const owned = recordOwnedHolders();
beforeEach(() => {
  HiveMethods.useBox(new MemoryKeyValueBox());
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const authCubits = () => owned.filter((h): h is AuthCubit => h instanceof AuthCubit);

describe('AppRouters.onGenerateRoute', () => {
  it.each([
    'nope',
    '',
    'validatemobilescreen',
    'ValidateMobileScreen',
    'validateMobileScreen ',
    ' /',
    '__proto__',
    'toString',
    'hasOwnProperty',
    'constructor',
  ])('builds nothing for %j', (name) => {
    expect(AppRouters.onGenerateRoute(name)).toBeNull();
  });

  it('opens nothing on the stack for an unknown name', async () => {
    const nav = new AppNavigator({ onGenerateRoute: AppRouters.onGenerateRoute, initialRoute: '/' });
    await expect(nav.pushNamed('NoSuchScreen')).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });
});

describe('the route table with the navigator', () => {
  it('leaves exactly one page after pushNamedAndRemoveUntil to "validateMobileScreen", closing the others', () => {
    const nav = new AppNavigator({ onGenerateRoute: AppRouters.onGenerateRoute, initialRoute: '/' });
    void nav.pushNamed('OTPScreen', new OTPArgs('0500000000'));
    void nav.push({ kind: 'dialog', build: () => null });
    const before = authCubits();
    void nav.pushNamedAndRemoveUntil('validateMobileScreen');
    expect(nav.routes.map((r) => r.name)).toEqual(['validateMobileScreen']);
    expect(before.map((c) => c.isClosed)).toEqual([true, true]);
    expect(authCubits().at(-1)?.isClosed).toBe(false);
  });

  it('gives each visit of "OTPScreen" its own AuthCubit, apart from the registry one', () => {
    const nav = new AppNavigator({ onGenerateRoute: AppRouters.onGenerateRoute, initialRoute: '/' });
    void nav.pushNamed('OTPScreen', new OTPArgs('0500000000'));
    nav.pop();
    void nav.pushNamed('OTPScreen', new OTPArgs('0500000000'));
    const [, first, second] = authCubits();
    expect(first).toBeInstanceOf(AuthCubit);
    expect(second).not.toBe(first);
    expect(first!.isClosed).toBe(true);
    expect(second!.isClosed).toBe(false);
    expect([first, second]).not.toContain(sl.get(AuthCubit));
  });

  it('refuses "OTPScreen" with an argument of the wrong type and leaves no holder of it open', () => {
    const nav = new AppNavigator({ onGenerateRoute: AppRouters.onGenerateRoute, initialRoute: '/' });
    void nav.pushNamed('OTPScreen', { mobile: '0500000000' });
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    // Only the splash route's own holder is still open.
    expect(authCubits().filter((c) => !c.isClosed)).toHaveLength(1);
  });
});

describe('the split route table', () => {
  it('names exactly the rows its chunks bring, each once', async () => {
    const modules = await Promise.all([
      import('@layout/global/features/onboarding/presentation/onboarding_routes'),
      import('@layout/global/features/auth/presentation/auth_routes'),
      import('@layout/global/features/menu/presentation/menu_routes'),
      import('@layout/global/features/settings/presentation/settings_routes'),
      import('@layout/global/features/profile/presentation/profile_routes'),
      import('@layout/global/features/notifications/presentation/notification_routes'),
      import('@layout/service_provider/orders/presentation/order_screens_routes'),
      import('@layout/service_provider/orders/presentation/sp_order_flow_routes'),
      import('@layout/service_provider/home/presentation/home_routes'),
      import('@layout/service_provider/reports/presentation/reports_routes'),
      import('@layout/driver/driver_routes'),
      import('@layout/global/features/splash/presentation/splash_routes'),
    ]);
    const rows = modules.flatMap((m) => Object.values(m).flatMap((v) => (typeof v === 'object' ? Object.keys(v) : [])));
    const shell = (await import('./service_provider_bottom_nav_routes')).serviceProviderBottomNavRoutes(() => true);
    const expected = [...rows, ...Object.keys(shell)].sort();
    const named = AppRouters.routeNames()
      .filter((n) => n !== componentGalleryRoute)
      .sort();
    expect(named).toEqual(expected);
    expect(new Set(named).size).toBe(named.length);
  });

  it.each(['serviceProviderBottomNaveScreen', 'SupportScreen', 'DriverFuelOrderScreen', 'NotificationScreen'])(
    'builds "%s" at push time once its chunks are loaded',
    (name) => {
      const nav = new AppNavigator({ onGenerateRoute: AppRouters.onGenerateRoute, initialRoute: '/' });
      void nav.pushNamed(name);
      expect(nav.routes.map((r) => r.name)).toEqual(['/', name]);
    },
  );
});

describe('SharedRoutes.buildFuelScreen', () => {
  it.each(['SomethingElse', ''])('gives an empty zero-size box for %j', (name) => {
    const box = SharedRoutes.buildFuelScreen(name);
    expect(isValidElement(box)).toBe(true);
    expect((box as { props: { style: object } }).props.style).toMatchObject({ inlineSize: 0, blockSize: 0 });
  });
});
