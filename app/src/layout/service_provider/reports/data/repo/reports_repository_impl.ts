import { handleDioRequest } from '@core/error/handle_dio_request';
import type { Result } from '@core/error/result';
import type { ApiConsumer } from '@core/network/api_consumer';
import { EndPoints } from '@core/network/end_points';
import { PaginationModel } from '@core/network/pagination_model';
import { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import { ReportModel } from '../models/report_model';
import type { ReportsRepository } from './reports_repository';

export class ReportsRepositoryImpl implements ReportsRepository {
  constructor(private readonly api: ApiConsumer) {}

  getReports(date: string, employeeId: string): Promise<Result<ReportModel>> {
    return handleDioRequest(async () =>
      ReportModel.fromJson(
        await this.api.get(EndPoints.dayReportFuelOrders, {
          queryParameters: { date, employee_id: employeeId },
        }),
      ),
    );
  }

  getOrderDayReports(date: string, page = 1): Promise<Result<PaginationModel<FuelOrder>>> {
    return handleDioRequest(async () =>
      PaginationModel.fromJson(
        await this.api.get(EndPoints.fuelOrders, { queryParameters: { date, page } }),
        FuelOrder.fromJson,
      ),
    );
  }
}
