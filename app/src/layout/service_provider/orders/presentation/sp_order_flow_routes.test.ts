import { AppRouters } from '@app/app_routers';
import type { AppRoute } from '@core/routes/navigator';
import { SpReadPumpScreenArgs } from '@layout/shared/fuel_order/data/models/order_route_args';
import { describe, expect, it } from 'vitest';
import { spOrderFlowRoutes } from './sp_order_flow_routes';

const owned: unknown[] = [];
const route = {
  own: <C>(c: C) => {
    owned.push(c);
    return c;
  },
} as unknown as AppRoute;

describe('order step routes', () => {
  it('are all in the route table', () => {
    expect(AppRouters.routeNames()).toEqual(
      expect.arrayContaining([
        'spScanCarPlateScreen',
        'SPOtpOrderScreen',
        'spFuelTankProgressScreen',
        'spReadPumpScreen',
        'OrderSuccessfulScreen',
        'OrderFailureScreen',
      ]),
    );
  });

  it.each([
    ['spScanCarPlateScreen', { orderId: 1 }],
    ['SPOtpOrderScreen', undefined],
    ['spFuelTankProgressScreen', new SpReadPumpScreenArgs(1)],
    ['spReadPumpScreen', 15],
  ])('%s refuses an argument of another type before it builds a holder', (name, args) => {
    owned.length = 0;
    expect(() => spOrderFlowRoutes[name]!(args, route)).toThrow(TypeError);
    expect(owned).toEqual([]);
  });
});
