import type { Result } from '@core/error/result';
import type { PaginationModel } from '@core/network/pagination_model';
import { ServiceToken } from '@core/services/service_locator';
import type { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import type { ReportModel } from '../models/report_model';

/** The attendant's daily report and the day's orders. Never throws. */
export interface ReportsRepository {
  /** `date` as year-month-day; `employeeId` in text form. */
  getReports(date: string, employeeId: string): Promise<Result<ReportModel>>;
  /** One page (the first unless told) of the day's orders. */
  getOrderDayReports(date: string, page?: number): Promise<Result<PaginationModel<FuelOrder>>>;
}

export const ReportsRepositoryKey = new ServiceToken<ReportsRepository>('ReportsRepository');
