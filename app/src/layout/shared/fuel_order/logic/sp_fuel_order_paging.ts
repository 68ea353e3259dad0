import { StatusState } from '@core/network/status_state';
import { nextTask } from '@core/utils/next_task';
import type { FuelOrderRepo } from '../data/repo/fuel_order_repo';
import type { SpFuelOrderState, SpFuelOrderStateFields } from './sp_fuel_order_state';

export type OrderList = 'all' | 'pending';

interface Host {
  state(): SpFuelOrderState;
  emit(state: SpFuelOrderState): void;
  isClosed(): boolean;
  log(line: string): void;
}

const fieldsOf = {
  all: { orders: 'allOrders', end: 'allHasReachedEnd', page: 'allCurrentPage', status: 'allPaginationStatus' },
  pending: {
    orders: 'pendingOrders',
    end: 'pendingHasReachedEnd',
    page: 'pendingCurrentPage',
    status: 'pendingPaginationStatus',
  },
} as const satisfies Record<OrderList, Record<string, keyof SpFuelOrderStateFields>>;

/** Paging of the two order lists of `SpFuelOrderCubit`; both lists follow the same rules. */
export class SpFuelOrderPaging {
  constructor(
    private readonly repo: FuelOrderRepo,
    private readonly host: Host,
  ) {}

  /**
   * One page. Page 1 starts the list over, emptying it at once; with `keepShown` (a refresh) the
   * cards shown stay, with their page and end flag, until the new first page replaces them.
   */
  async load(list: OrderList, page: number, { keepShown = false } = {}): Promise<void> {
    const f = fieldsOf[list];
    const patch = (p: Partial<SpFuelOrderStateFields>) => this.host.emit(this.host.state().copyWith(p));
    if (page === 1 && !keepShown)
      patch({ [f.status]: StatusState.loading(), [f.orders]: [], [f.end]: false, [f.page]: 1 });
    else patch({ [f.status]: StatusState.loading() });
    const result =
      list === 'all' ? await this.repo.spGetAllFuelOrder(page) : await this.repo.spGetPendingFuelOrder(page);
    if (list === 'pending') this.host.log(`API called with page=${page}`);
    if (this.host.isClosed()) return;
    if (!result.ok) {
      patch({ [f.status]: StatusState.failure(result.failure.message) });
      return;
    }
    // The list draws the page in a task after the one that read the answer: the two together made
    // the longest tasks of a long list's scrolling.
    await nextTask();
    if (this.host.isClosed()) return;
    const { data, meta } = result.value;
    // Later pages append to the list as it is now, so answers apply in arrival order.
    const orders = page === 1 ? data : [...this.host.state()[f.orders], ...data];
    const reachedEnd = meta.currentPage >= meta.lastPage || data.length === 0;
    patch({ [f.orders]: orders, [f.page]: page, [f.end]: reachedEnd, [f.status]: StatusState.success() });
  }

  /** The next page, unless the end was reached or a page is loading. */
  async loadMore(list: OrderList): Promise<void> {
    const f = fieldsOf[list];
    const state = this.host.state();
    if (state[f.end] || StatusState.isLoading(state[f.status])) return;
    const nextPage = state[f.page] + 1;
    await this.load(list, nextPage);
    if (list === 'pending') this.host.log(`Loading more pending orders... nextPage=${nextPage}`);
  }
}
