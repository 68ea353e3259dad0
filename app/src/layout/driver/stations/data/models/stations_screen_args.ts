import type { OrderTypeEnum } from '@core/enum/order_type_enum';

/** The service the driver is looking for a station for. */
export class StationsScreenArgs {
  constructor(readonly orderType: OrderTypeEnum) {}
}
