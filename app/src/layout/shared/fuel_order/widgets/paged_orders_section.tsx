import { ApiResponseSliverWidget } from '@core/custom_widgets/api_response_sliver_widget';
import { CustomShimmerList } from '@core/custom_widgets/custom_shimmer_list';
import { OfflineWidget } from '@core/custom_widgets/offline_widget';
import { VirtualList } from '@core/custom_widgets/virtual_list';
import { connectionState } from '@core/network/connection_state';
import { isOfflineStatus } from '@core/network/no_connection';
import { StatusState } from '@core/network/status_state';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { type ReactNode, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { FuelOrder } from '../data/models/fuel_order';
import { OrderCardWidget } from './order_card_widget';

export const orderShimmerHeight = 120;
/** A card's height before any is measured (a 360-wide screen); the first card measured replaces it. */
const orderRowEstimatePx = 150;
// Order keys are ids, so the next-page row's key can never clash with one.
const nextPageKey = 'next-page';

/** The keys of a list of orders, with what extending them to a longer list needs. */
export interface OrderKeys {
  readonly orders: readonly FuelOrder[];
  /** Only ever appended to: the keys of the first `orders.length` rows never change. */
  readonly keys: string[];
  readonly seen: Map<number, number>;
}

/**
 * One React key per card: the order id, with a counter on a repeat. Pages read while new orders
 * arrive can bring an order twice, and two equal keys make React drop or duplicate cards.
 * A list that only grew at its end since `previous` extends `previous` in place and keeps its
 * arrays: a long list gets a page at a time, and reading it whole for every page makes work and
 * garbage that grow with the list. Any other list starts over.
 */
export function orderKeys(orders: readonly FuelOrder[], previous?: OrderKeys): OrderKeys {
  const extend = previous !== undefined && startsWith(orders, previous.orders);
  const seen = extend ? previous.seen : new Map<number, number>();
  const keys = extend ? previous.keys : [];
  for (let i = keys.length; i < orders.length; i++) {
    const id = (orders[i] as FuelOrder).id;
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    keys.push(n === 0 ? String(id) : `${id}~${n}`);
  }
  return { orders, keys, seen };
}

function startsWith(list: readonly FuelOrder[], head: readonly FuelOrder[]): boolean {
  if (head.length > list.length) return false;
  for (let i = 0; i < head.length; i++) if (list[i] !== head[i]) return false;
  return true;
}

/** A paged list's state as its section draws it (what a holder picks out of its state holder). */
export interface PagedOrdersView {
  readonly orders: readonly FuelOrder[];
  readonly end: boolean;
  readonly status: StatusState<unknown>;
}

// Stands for every status the section draws alike once it shows orders.
const shownAlike: StatusState<unknown> = StatusState.initial();

/**
 * Once orders are shown, the section draws a later page loading as it draws a page loaded: the
 * trailing row shows loading until the end anyway. Both are picked out as one, so asking for a page
 * in the scroll event does not draw the list again there; only a failure is drawn.
 */
export function pagedOrdersView(
  orders: readonly FuelOrder[],
  end: boolean,
  status: StatusState<unknown>,
): PagedOrdersView {
  return { orders, end, status: orders.length > 0 && status.status !== 'failure' ? shownAlike : status };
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
  const last = useRef<OrderKeys | undefined>(undefined);
  const rowKey = useMemo(() => {
    last.current = orderKeys(orders, last.current);
    const { keys } = last.current;
    const count = orders.length;
    // The keys array may grow later; this list's rows end at `count`, whatever it holds then.
    return (i: number) => (i < count ? (keys[i] as string) : nextPageKey);
  }, [orders]);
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
