import type { OrderTypeEnum } from '../../../../../core/enum/order_type_enum';
import { Debounce } from '../../../../../core/utils/debounce';
import { HelperMethods } from '../../../../../core/utils/helper_methods';

/** Choosing a station goes on to the service's order screen; the station itself is not passed on. */
export function chooseStation(orderType: OrderTypeEnum | null): void {
  // Without the service it was opened for, the screen has nowhere to go.
  if (orderType && Debounce.canClick()) HelperMethods.driverOrderFlowredirectors(orderType);
}
