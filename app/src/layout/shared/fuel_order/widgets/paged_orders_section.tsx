import { ApiResponseSliverWidget } from '@core/custom_widgets/api_response_sliver_widget';
import { CustomShimmerList } from '@core/custom_widgets/custom_shimmer_list';
import { OfflineWidget } from '@core/custom_widgets/offline_widget';
import { connectionState } from '@core/network/connection_state';
import { isOfflineStatus } from '@core/network/no_connection';
import type { StatusState } from '@core/network/status_state';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { FuelOrder } from '../data/models/fuel_order';
import { OrderCardWidget } from './order_card_widget';

const orderShimmerHeight = 120;

/**
 * One React key per card: the order id, with a counter on a repeat. Pages read while new orders
 * arrive can bring an order twice, and two equal keys make React drop or duplicate cards.
 */
export function orderKeys(orders: readonly FuelOrder[]): string[] {
  const seen = new Map<number, number>();
  return orders.map((order) => {
    const n = seen.get(order.id) ?? 0;
    seen.set(order.id, n + 1);
    return n === 0 ? String(order.id) : `${order.id}~${n}`;
  });
}

export interface PagedOrdersSectionProps {
  orders: readonly FuelOrder[];
  hasReachedEnd: boolean;
  status: StatusState<unknown>;
  /** Loads the first page again (the error view's retry). */
  onRetry: () => void;
  /** Asks for the page that failed to come after the ones shown. */
  onRetryMore: () => void;
  /** Shown for a successful empty first page; the shared no-data view when absent. */
  empty?: ReactNode;
}

/**
 * A paged list of order cards. The statuses fill the section only while it has no orders; once
 * orders are shown, a later page loading or failing keeps them and shows itself in the last row.
 */
export function PagedOrdersSection({
  orders,
  hasReachedEnd,
  status,
  onRetry,
  onRetryMore,
  empty,
}: PagedOrdersSectionProps) {
  const { t } = useTranslation();
  if (orders.length === 0) {
    return (
      <ApiResponseSliverWidget
        status={status}
        isEmpty
        empty={empty}
        loading={<CustomShimmerList count={5} height={orderShimmerHeight} />}
        onRetry={onRetry}
      >
        {null}
      </ApiResponseSliverWidget>
    );
  }
  const laterPageFailed = status.status === 'failure';
  const keys = orderKeys(orders);
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: h(16) }}>
      {orders.map((order, i) => (
        <li key={keys[i]}>
          <OrderCardWidget order={order} />
        </li>
      ))}
      {!hasReachedEnd && (
        <li data-testid="next-page-row">
          {laterPageFailed && (!connectionState.isConnected() || isOfflineStatus(status)) ? (
            <OfflineWidget layout="horizontal" onRetry={onRetryMore} />
          ) : laterPageFailed ? (
            <button
              type="button"
              onClick={onRetryMore}
              style={{ ...AppTextStyle.textM14B, inlineSize: '100%', padding: w(12), textAlign: 'center' }}
            >
              {t('tryAgain')}
            </button>
          ) : (
            <CustomShimmerList count={1} height={orderShimmerHeight} />
          )}
        </li>
      )}
    </ul>
  );
}
