import { HelperMethods } from '@core/../layout/driver/helper_methods';
import type { OrderTypeEnum } from '@core/enum/order_type_enum';
import { Debounce } from '@core/utils/debounce';

/** Choosing a station goes on to the service's order screen; the station itself is not passed on. */
export function chooseStation(orderType: OrderTypeEnum): void {
  if (Debounce.canClick()) HelperMethods.driverOrderFlowredirectors(orderType);
}
