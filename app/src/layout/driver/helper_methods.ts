import { OrderTypeEnum } from '@core/enum/order_type_enum';
import { NavigatorMethods } from '@core/routes/navigator_methods';

export class HelperMethods {
  /** Only fuel has a driver flow; other service kinds lead nowhere yet. */
  static driverOrderFlowredirectors(orderType: OrderTypeEnum): void {
    if (orderType === OrderTypeEnum.fuel) {
      NavigatorMethods.pushNamed('DriverFuelOrderScreen');
      return;
    }
    console.debug('No matching order type found for redirection.');
  }
}
