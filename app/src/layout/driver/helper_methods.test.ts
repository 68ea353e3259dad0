import { OrderTypeEnum } from '@core/enum/order_type_enum';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HelperMethods } from './helper_methods';

afterEach(() => vi.restoreAllMocks());

describe('HelperMethods.driverOrderFlowredirectors', () => {
  it('opens the driver fuel order on top for fuel', () => {
    const push = vi.spyOn(NavigatorMethods, 'pushNamed').mockImplementation((() => {}) as never);
    HelperMethods.driverOrderFlowredirectors(OrderTypeEnum.fuel);
    expect(push).toHaveBeenCalledExactlyOnceWith('DriverFuelOrderScreen');
  });

  it.each(OrderTypeEnum.values.filter((o) => o !== OrderTypeEnum.fuel))('only logs for %s', (type) => {
    const push = vi.spyOn(NavigatorMethods, 'pushNamed').mockImplementation((() => {}) as never);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    HelperMethods.driverOrderFlowredirectors(type);
    expect(push).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('No matching order type found for redirection.');
  });
});
