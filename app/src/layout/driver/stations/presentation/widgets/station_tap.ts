import type { OrderTypeEnum } from '@core/enum/order_type_enum';
import { Debounce } from '@core/utils/debounce';
import { HelperMethods } from '@core/utils/helper_methods';

/** Choosing a station goes on to the service's order screen; the station itself is not passed on. */
export function chooseStation(orderType: OrderTypeEnum): void {
  if (Debounce.canClick()) HelperMethods.driverOrderFlowredirectors(orderType);
}
