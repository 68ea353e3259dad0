import { ApiResponseSliverWidget } from '@core/custom_widgets/api_response_sliver_widget';
import { CustomShimmerList } from '@core/custom_widgets/custom_shimmer_list';
import { OfflineWidget } from '@core/custom_widgets/offline_widget';
import { VirtualList } from '@core/custom_widgets/virtual_list';
import { connectionState } from '@core/network/connection_state';
import { isOfflineStatus } from '@core/network/no_connection';
import type { StatusState } from '@core/network/status_state';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { type ReactNode, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { FuelOrder } from '../data/models/fuel_order';
import { OrderCardWidget } from './order_card_widget';

export const orderShimmerHeight = 120;
/** A card's height before any is measured (a 360-wide screen); the first card measured replaces it. */
const orderRowEstimatePx = 150;
// Order keys are ids, so the next-page row's key can never clash with one.
const nextPageKey = 'next-page';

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
 * A paged list of order cards, only those near the visible part in the document. The statuses fill
 * the section only while it has no orders; once orders are shown, a later page loading or failing
 * keeps them and shows itself in the last row.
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
  // Once per list, not per render: a render happens on every page and every few scroll steps.
  const keys = useMemo(() => orderKeys(orders), [orders]);
  const rowKey = useCallback((i: number) => keys[i] ?? nextPageKey, [keys]);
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
  const trailing = !hasReachedEnd;
  return (
    <VirtualList
      testId="orders-list"
      count={orders.length + (trailing ? 1 : 0)}
      itemCount={orders.length}
      rowKey={rowKey}
      estimateSize={orderRowEstimatePx}
      gap={h(16)}
      renderRow={(i) => {
        const order = orders[i];
        if (order) return <OrderCardWidget order={order} />;
        return (
          <div data-testid="next-page-row">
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
          </div>
        );
      }}
    />
  );
}
