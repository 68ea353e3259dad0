import { ScrollContainer } from '@core/custom_widgets/scroll_container';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { bottomBarRoomPx } from '@layout/shared/widgets/bottom_bar_room';
import { FloatingHeader } from '@layout/shared/widgets/floating_header';
import { useNearScrollEnd } from '@layout/shared/widgets/use_near_scroll_end';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshIndicator, usePullToRefresh } from '../widgets/pull_to_refresh';
import { ServiceProviderHomeHeadder } from '../widgets/service_provider_home_headder';
import { SPHomeOrdersList } from '../widgets/sp_home_orders_list';

/** The home tab: the greeting and the station's pending orders. */
export function ServiceProviderHomeScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(SpFuelOrderCubit);
  const scroller = useRef<HTMLDivElement>(null);
  const count = useCubitState(cubit, (s) => s.pendingOrders.length);

  useEffect(() => {
    void cubit.spGetPendingFuelOrder(1);
  }, [cubit]);
  useNearScrollEnd(scroller, () => void cubit.loadMorePendingOrders(), count);
  const refresh = usePullToRefresh(scroller, () => cubit.refreshPendingOrders());

  return (
    <div
      ref={scroller}
      data-testid="home-scroll"
      style={{
        blockSize: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        backgroundColor: AppColor.whiteColor,
      }}
    >
      <RefreshIndicator {...refresh} />
      <FloatingHeader
        scroller={scroller}
        slidePx={30}
        footer={
          <h2
            style={{
              ...AppTextStyle.textD16B,
              margin: 0,
              blockSize: 40,
              display: 'flex',
              alignItems: 'center',
              paddingInline: w(16),
            }}
          >
            {t('activeOrders')}
          </h2>
        }
      >
        <ServiceProviderHomeHeadder />
      </FloatingHeader>
      <div style={{ paddingInline: w(16), paddingBlockStart: h(4), display: 'flex', flexDirection: 'column' }}>
        <ScrollContainer scroller={scroller}>
          <SPHomeOrdersList />
        </ScrollContainer>
      </div>
      <div aria-hidden style={{ blockSize: bottomBarRoomPx }} />
    </div>
  );
}
