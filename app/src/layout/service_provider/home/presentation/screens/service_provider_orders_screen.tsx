import { CustomAppBar } from '@core/custom_widgets/custom_app_bar';
import { ScrollContainer } from '@core/custom_widgets/scroll_container';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { pickEquals } from '@core/state/equality';
import { h, w } from '@core/theme/screen_util';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { PagedOrdersSection, pagedOrdersView } from '@layout/shared/fuel_order/widgets/paged_orders_section';
import { bottomBarRoomPx } from '@layout/shared/widgets/bottom_bar_room';
import { useNearScrollEnd } from '@layout/shared/widgets/use_near_scroll_end';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshIndicator, usePullToRefresh } from '../widgets/pull_to_refresh';

/** The orders tab: every order, page by page. */
export function ServiceProviderOrdersScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(SpFuelOrderCubit);
  const scroller = useRef<HTMLDivElement>(null);
  const { orders, end, status } = useCubitState(
    cubit,
    (s) => pagedOrdersView(s.allOrders, s.allHasReachedEnd, s.allPaginationStatus),
    pickEquals,
  );

  useEffect(() => {
    void cubit.spGetAllFuelOrder(1);
  }, [cubit]);
  useNearScrollEnd(scroller, () => void cubit.loadMoreAllOrders(), orders.length);
  const refresh = usePullToRefresh(scroller, () => cubit.refreshAllOrders());

  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%' }}>
      {/* A shell tab: no way back from here. */}
      <CustomAppBar title={t('orders')} leading={<span />} />
      <div
        ref={scroller}
        data-testid="orders-scroll"
        style={{ flex: '1 1 auto', minBlockSize: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <RefreshIndicator {...refresh} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            minBlockSize: '100%',
            paddingInline: w(16),
            paddingBlockStart: h(8),
          }}
        >
          <ScrollContainer scroller={scroller}>
            <PagedOrdersSection
              orders={orders}
              hasReachedEnd={end}
              status={status}
              onRetry={() => void cubit.spGetAllFuelOrder(1)}
              onRetryMore={() => void cubit.loadMoreAllOrders()}
            />
          </ScrollContainer>
          <div aria-hidden style={{ blockSize: bottomBarRoomPx, flex: '0 0 auto' }} />
        </div>
      </div>
    </div>
  );
}
