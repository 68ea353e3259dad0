import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { pickEquals } from '@core/state/equality';
import {
  reportDay,
  ServiceProviderReportsCubit,
} from '@layout/service_provider/reports/logic/service_provider_reports_cubit';
import { PagedOrdersSection, pagedOrdersView } from '@layout/shared/fuel_order/widgets/paged_orders_section';

/** The orders of the day the holder was asked for. */
export function ReportDayOrdersList() {
  const cubit = useCubit(ServiceProviderReportsCubit);
  const { orders, end, status } = useCubitState(
    cubit,
    (s) => pagedOrdersView(s.allOrders, s.allHasReachedEnd, s.allPaginationStatus),
    pickEquals,
  );
  return (
    <PagedOrdersSection
      orders={orders}
      hasReachedEnd={end}
      status={status}
      onRetry={() => void cubit.getOrderDayReports(cubit.state.selectedDateString ?? reportDay(cubit.clock.now()))}
      onRetryMore={() => void cubit.loadMoreAllOrders()}
    />
  );
}
