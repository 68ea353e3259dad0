// @vitest-environment jsdom
// (the registry's API client resolves its base URL against the page)

import { AppRouters } from '@app/app_routers';
import { allFeatureChunks } from '@app/feature_chunks';
import { initDependencies } from '@app/injection';
import { HiveMethods } from '@core/cache/hive/hive_methods';
import { OrderTypeEnum } from '@core/enum/order_type_enum';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { AppNavigator, type Closable } from '@core/routes/navigator';
import { recordOwnedHolders } from '@core/routes/testing/owned_holders';
import { loadAll } from '@core/services/deferred_module';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DriverBottomNavCubit } from './bottom_nav/logic/driver_bottom_nav_cubit';
import { DriverFuelOrderCubit } from './fuel_order/logic/driver_fuel_order_cubit';
import { StationsScreenArgs } from './stations/data/models/stations_screen_args';
import { StationsCubit } from './stations/logic/stations_cubit';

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

// Over a first page of its own, so the page under test can be popped.
const navigator = () =>
  new AppNavigator({ onGenerateRoute: AppRouters.onGenerateRoute, initialRoute: 'DriverFuelOrderScreen' });

describe('the driver routes', () => {
  it.each<[string, unknown, new (...a: never[]) => Closable & { isClosed: boolean }]>([
    ['DriverBottomNavScreen', undefined, DriverBottomNavCubit],
    ['StationsScreen', new StationsScreenArgs(OrderTypeEnum.wash), StationsCubit],
    ['DriverFuelOrderScreen', undefined, DriverFuelOrderCubit],
  ])('"%s" gives each visit a fresh holder and closes it with the route', (name, args, type) => {
    const nav = navigator();
    void nav.pushNamed(name, args);
    nav.pop();
    void nav.pushNamed(name, args);
    const [first, second] = owned.filter((h) => h instanceof type).slice(-2) as InstanceType<typeof type>[];
    expect(first).toBeInstanceOf(type);
    expect(second).not.toBe(first);
    expect([first.isClosed, second.isClosed]).toEqual([true, false]);
  });

  it('the driver shell starts on its home tab', () => {
    void navigator().pushNamed('DriverBottomNavScreen');
    expect((owned.find((h) => h instanceof DriverBottomNavCubit) as DriverBottomNavCubit).state.currentIndex).toBe(0);
  });

  it.each([undefined, { orderType: OrderTypeEnum.fuel }, OrderTypeEnum.fuel])(
    'refuses "StationsScreen" with %j and leaves no holder behind',
    (args) => {
      const nav = navigator();
      void nav.pushNamed('StationsScreen', args);
      expect(nav.routes.map((r) => r.name)).toEqual(['DriverFuelOrderScreen']);
      expect(owned.filter((h) => h instanceof StationsCubit)).toEqual([]);
    },
  );
});
