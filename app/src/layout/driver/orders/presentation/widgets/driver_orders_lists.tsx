import { h, w } from '@core/theme/screen_util';
import { OrderCardWidget } from '@layout/shared/fuel_order/widgets/order_card_widget';

/** Ten cards without an order: the driver's orders have no source yet. */
function EmptyCardsList({ testId }: { testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: w(16) }}>
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder cards without identity
        <OrderCardWidget key={i} />
      ))}
    </div>
  );
}

export function FuelOrdersList() {
  return <EmptyCardsList testId="driver-fuel-orders" />;
}

export function ServicesOrdersList() {
  return <EmptyCardsList testId="driver-services-orders" />;
}
