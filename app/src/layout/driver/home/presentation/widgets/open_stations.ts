import { OrderTypeEnum } from '@core/enum/order_type_enum';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { Debounce } from '@core/utils/debounce';
import { StationsScreenArgs } from '@layout/driver/stations/data/models/stations_screen_args';

/** Opens the stations for a service; a double tap opens them once. */
export function openStations(orderType: OrderTypeEnum = OrderTypeEnum.fuel): void {
  if (Debounce.canClick()) void NavigatorMethods.pushNamed('StationsScreen', new StationsScreenArgs(orderType));
}
