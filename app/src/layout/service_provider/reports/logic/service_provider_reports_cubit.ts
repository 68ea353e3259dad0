import { StatusState } from '@core/network/status_state';
import { Cubit } from '@core/state/cubit';
import { type Clock, systemClock } from '@core/utils/clock';
import { nextTask } from '@core/utils/next_task';
import type { ReportsRepository } from '../data/repo/reports_repository';
import { ServiceProviderReportsState } from './service_provider_reports_state';

const DAY_MS = 86_400_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of `date` as year-month-day (four-digit year). */
export function reportDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** True when `a` falls on an earlier local calendar day than `b`. */
export function isEarlierDay(a: Date, b: Date): boolean {
  return reportDay(a) < reportDay(b);
}

/** The daily report of one employee for a selected day, and the orders of a day. */
export class ServiceProviderReportsCubit extends Cubit<ServiceProviderReportsState> {
  // Only the newest request of each kind may change the state: a slow answer for a day the
  // attendant already stepped past must not replace the day now selected.
  #reportRequest = 0;
  #ordersRequest = 0;
  /** The last page of the day's orders that arrived; 0 before the first. */
  #ordersPage = 0;

  constructor(
    private readonly repo: ReportsRepository,
    /** The current moment; the screens read "today" from it too. */
    readonly clock: Pick<Clock, 'now'> = systemClock,
  ) {
    super(ServiceProviderReportsState.initial(clock.now()));
  }

  async loadReportsForDate(date: Date, employeeId: string): Promise<void> {
    const request = ++this.#reportRequest;
    this.emit(this.state.copyWith({ selectedDate: date, reportStatus: StatusState.loading() }));
    const result = await this.repo.getReports(reportDay(date), employeeId);
    if (this.isClosed || request !== this.#reportRequest) return;
    if (result.ok) {
      this.emit(this.state.copyWith({ selectedDate: date, reportStatus: StatusState.success(result.value) }));
    } else {
      this.emit(this.state.copyWith({ reportStatus: StatusState.failure(result.failure.message) }));
    }
  }

  /** The same time of day, 24 hours later; the screen decides whether that is allowed. */
  incrementDay(employeeId: string): Promise<void> {
    return this.loadReportsForDate(new Date(this.state.selectedDate.getTime() + DAY_MS), employeeId);
  }

  decrementDay(employeeId: string): Promise<void> {
    return this.loadReportsForDate(new Date(this.state.selectedDate.getTime() - DAY_MS), employeeId);
  }

  async getOrderDayReports(date: string): Promise<void> {
    const request = ++this.#ordersRequest;
    this.#ordersPage = 0;
    this.emit(
      this.state.copyWith({
        allPaginationStatus: StatusState.loading(),
        allOrders: [],
        allHasReachedEnd: false,
        selectedDateString: date,
      }),
    );
    await this.#loadPage(request, date, 1);
  }

  /**
   * The next page of the day's orders (also after a later page failed), unless the first page has
   * not arrived, the end was reached or a page is loading.
   */
  async loadMoreAllOrders(): Promise<void> {
    const s = this.state;
    const date = s.selectedDateString;
    if (date === undefined || this.#ordersPage < 1) return;
    if (s.allHasReachedEnd || StatusState.isLoading(s.allPaginationStatus)) return;
    const request = ++this.#ordersRequest;
    this.emit(s.copyWith({ allPaginationStatus: StatusState.loading() }));
    await this.#loadPage(request, date, this.#ordersPage + 1);
  }

  async #loadPage(request: number, date: string, page: number): Promise<void> {
    const result = await this.repo.getOrderDayReports(date, page);
    if (this.isClosed || request !== this.#ordersRequest) return;
    if (!result.ok) {
      this.emit(this.state.copyWith({ allPaginationStatus: StatusState.failure(result.failure.message) }));
      return;
    }
    // Drawn in a task after the one that read the answer, as the attendant's order lists are.
    await nextTask();
    if (this.isClosed || request !== this.#ordersRequest) return;
    const { data, meta } = result.value;
    this.#ordersPage = page;
    this.emit(
      this.state.copyWith({
        allOrders: page === 1 ? data : [...this.state.allOrders, ...data],
        allHasReachedEnd: meta.currentPage >= meta.lastPage || data.length === 0,
        allPaginationStatus: StatusState.success(),
      }),
    );
  }
}
