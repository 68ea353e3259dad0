import { StatusState } from '@core/network/status_state';
import { copiedFields } from '@core/utils/copied_fields';
import type { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import type { ReportModel } from '../data/models/report_model';

export interface ServiceProviderReportsStateFields {
  readonly selectedDate: Date;
  readonly reportStatus: StatusState<ReportModel>;
  readonly allOrders: readonly FuelOrder[];
  readonly allHasReachedEnd: boolean;
  readonly allPaginationStatus: StatusState<void>;
  /** The day (year-month-day) of the day-orders list. */
  readonly selectedDateString?: string;
}

/** The selected day with its report, and that day's orders. Equal when all fields are equal. */
export class ServiceProviderReportsState implements ServiceProviderReportsStateFields {
  declare readonly selectedDate: Date;
  declare readonly reportStatus: StatusState<ReportModel>;
  declare readonly allOrders: readonly FuelOrder[];
  declare readonly allHasReachedEnd: boolean;
  declare readonly allPaginationStatus: StatusState<void>;
  declare readonly selectedDateString?: string;

  constructor(fields: ServiceProviderReportsStateFields) {
    Object.assign(this, fields);
  }

  static initial(now: Date): ServiceProviderReportsState {
    return new ServiceProviderReportsState({
      selectedDate: now,
      reportStatus: StatusState.initial(),
      allOrders: [],
      allHasReachedEnd: false,
      allPaginationStatus: StatusState.initial(),
    });
  }

  /** Fields not named (or given as undefined) keep their value. */
  copyWith(patch: Partial<ServiceProviderReportsStateFields>): ServiceProviderReportsState {
    return new ServiceProviderReportsState(copiedFields<ServiceProviderReportsStateFields>(this, patch));
  }
}
