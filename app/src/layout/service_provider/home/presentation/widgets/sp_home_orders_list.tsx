import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { pickEquals } from '@core/state/equality';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { PagedOrdersSection, pagedOrdersView } from '@layout/shared/fuel_order/widgets/paged_orders_section';
import { ServiceProviderHomeEmptyWidget } from './service_provider_home_empty_widget';

/** The station's pending orders, page by page. */
export function SPHomeOrdersList() {
  const cubit = useCubit(SpFuelOrderCubit);
  const { orders, end, status } = useCubitState(
    cubit,
    (s) => pagedOrdersView(s.pendingOrders, s.pendingHasReachedEnd, s.pendingPaginationStatus),
    pickEquals,
  );
  return (
    <PagedOrdersSection
      orders={orders}
      hasReachedEnd={end}
      status={status}
      onRetry={() => void cubit.spGetPendingFuelOrder(1)}
      onRetryMore={() => void cubit.loadMorePendingOrders()}
      empty={<ServiceProviderHomeEmptyWidget />}
    />
  );
}
