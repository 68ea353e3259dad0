import { appContainerDecoration } from '../../../../../core/theme/app_container_decoration';
import { w } from '../../../../../core/theme/screen_util';
import type { FuelOrder } from '../../../orders/execution/data/models/fuel_order';
import { OrderCardHeaderSection } from './order_card_widget';

/** The order card's header section, boxed, at the top of the order details. */
export function OrderDetailsHeaderWidget({ order }: { order?: FuelOrder }) {
  return (
    <div style={{ ...appContainerDecoration(), padding: w(12) }}>
      <OrderCardHeaderSection order={order} />
    </div>
  );
}
