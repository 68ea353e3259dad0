import { VirtualList } from '@core/custom_widgets/virtual_list';
import { h, w } from '@core/theme/screen_util';
import { OrderCardWidget } from '@layout/shared/fuel_order/widgets/order_card_widget';

const placeholderCards = 10;
const byPosition = (i: number) => i;

/**
 * Ten cards without an order: the driver's orders have no source yet. Drawn like every order list,
 * near the screen only, so a source with many orders later changes nothing here.
 */
function EmptyCardsList({ testId }: { testId: string }) {
  return (
    <div data-testid={testId} style={{ padding: w(16) }}>
      <VirtualList
        count={placeholderCards}
        rowKey={byPosition}
        estimateSize={150}
        gap={h(12)}
        renderRow={() => <OrderCardWidget />}
      />
    </div>
  );
}

export function FuelOrdersList() {
  return <EmptyCardsList testId="driver-fuel-orders" />;
}

export function ServicesOrdersList() {
  return <EmptyCardsList testId="driver-services-orders" />;
}
