// @vitest-environment jsdom
// (the registry's API client resolves its base URL against the page)

import { AppRouters } from '@app/app_routers';
import { allFeatureChunks } from '@app/feature_chunks';
import { initDependencies } from '@app/injection';
import { HiveMethods } from '@core/cache/hive/hive_methods';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { AppNavigator, AppRoute, type Closable } from '@core/routes/navigator';
import { loadAll } from '@core/services/deferred_module';
import { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpReportsOrdersScreenArgs } from '../data/models/sp_reports_orders_screen_args';
import { ServiceProviderReportsCubit } from '../logic/service_provider_reports_cubit';

// The rows reach their classes through the split chunks, loaded as opening a route would.
beforeAll(async () => {
  await initDependencies();
  await loadAll(allFeatureChunks);
});

let owned: Closable[] = [];
beforeEach(() => {
  HiveMethods.useBox(new MemoryKeyValueBox());
  owned = [];
  const own = AppRoute.prototype.own;
  vi.spyOn(AppRoute.prototype, 'own').mockImplementation(function <C extends Closable>(this: AppRoute, holder: C) {
    owned.push(holder);
    return own.call(this, holder) as C;
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const navigator = () => new AppNavigator({ onGenerateRoute: AppRouters.onGenerateRoute, initialRoute: 'nowhere' });
const reportHolders = () =>
  owned.filter((h): h is ServiceProviderReportsCubit => h instanceof ServiceProviderReportsCubit);

describe('the day-orders and order-details routes', () => {
  it.each([
    ['with a day', new SpReportsOrdersScreenArgs('2025-02-28')],
    ['without an argument', undefined],
  ])('"SpReportsOrdersScreen" %s gets a holder of its own, closed with the route', (_case, args) => {
    const nav = navigator();
    void nav.pushNamed('SpReportsOrdersScreen', args);
    void nav.pushNamed('SpReportsOrdersScreen', args);
    const [first, second] = reportHolders();
    expect(second).not.toBe(first);
    nav.pop();
    expect([first!.isClosed, second!.isClosed]).toEqual([false, true]);
  });

  it.each([
    ['SpReportsOrdersScreen', '2025-02-28'],
    ['SpOrderDetailsScreen', { id: 4 }],
  ])('"%s" with an argument of the wrong type opens nothing and leaves no holder open', (name, args) => {
    const nav = navigator();
    void nav.pushNamed(name, args);
    expect(nav.routes.map((r) => r.name)).not.toContain(name);
    expect(reportHolders().filter((h) => !h.isClosed)).toEqual([]);
  });

  it.each([
    ['an order', FuelOrder.fromJson({ id: 4 })],
    ['no order', undefined],
  ])('"SpOrderDetailsScreen" opens with %s', (_case, order) => {
    const nav = navigator();
    void nav.pushNamed('SpOrderDetailsScreen', order);
    expect(nav.routes.map((r) => r.name)).toContain('SpOrderDetailsScreen');
  });
});
