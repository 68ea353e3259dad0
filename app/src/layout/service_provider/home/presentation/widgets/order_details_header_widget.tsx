import { appContainerDecoration } from '@core/theme/app_container_decoration';
import { w } from '@core/theme/screen_util';
import type { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import { OrderCardHeaderSection } from '@layout/shared/fuel_order/widgets/order_card_widget';

/** The order card's header section, boxed, at the top of the order details. */
export function OrderDetailsHeaderWidget({ order }: { order?: FuelOrder }) {
  return (
    <div style={{ ...appContainerDecoration(), padding: w(12) }}>
      <OrderCardHeaderSection order={order} />
    </div>
  );
}
