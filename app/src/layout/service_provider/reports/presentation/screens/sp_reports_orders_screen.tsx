import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { ScrollContainer } from '@core/custom_widgets/scroll_container';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { h, w } from '@core/theme/screen_util';
import type { SpReportsOrdersScreenArgs } from '@layout/service_provider/reports/data/models/sp_reports_orders_screen_args';
import {
  reportDay,
  ServiceProviderReportsCubit,
} from '@layout/service_provider/reports/logic/service_provider_reports_cubit';
import { bottomBarRoomPx } from '@layout/shared/widgets/bottom_bar_room';
import { useNearScrollEnd } from '@layout/shared/widgets/use_near_scroll_end';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { EmployeeReportHeaderDelegate } from '../widgets/employee_report_header_delegate';
import { ReportDayOrdersList } from '../widgets/report_day_orders_list';

/** The orders of one day (today without an argument). */
export function SpReportsOrdersScreen({ args }: { args?: SpReportsOrdersScreenArgs }) {
  const { t } = useTranslation();
  const cubit = useCubit(ServiceProviderReportsCubit);
  const scroller = useRef<HTMLDivElement>(null);
  const count = useCubitState(cubit, (s) => s.allOrders.length);
  const date = args?.date || reportDay(cubit.clock.now());

  useEffect(() => {
    void cubit.getOrderDayReports(date);
  }, [cubit, date]);
  useNearScrollEnd(scroller, () => void cubit.loadMoreAllOrders(), count);

  return (
    <PageScaffold title={t('orders')}>
      <div
        ref={scroller}
        data-testid="day-orders-scroll"
        style={{ flex: '1 1 auto', minBlockSize: 0, overflowY: 'scroll' }}
      >
        <EmployeeReportHeaderDelegate scroller={scroller} showOrdersButton={false} date={date} />
        <div style={{ display: 'flex', flexDirection: 'column', paddingInline: w(16), paddingBlockStart: h(4) }}>
          <ScrollContainer scroller={scroller}>
            <ReportDayOrdersList />
          </ScrollContainer>
        </div>
        <div aria-hidden style={{ blockSize: bottomBarRoomPx }} />
      </div>
    </PageScaffold>
  );
}
