import { DateMethods } from '@core/common/date_methods';
import { ApiResponseWidget } from '@core/custom_widgets/api_response_widget';
import { CustomShimmerList } from '@core/custom_widgets/custom_shimmer_list';
import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { h, w } from '@core/theme/screen_util';
import type { ReportModel } from '@layout/service_provider/reports/data/models/report_model';
import { ServiceProviderReportsCubit } from '@layout/service_provider/reports/logic/service_provider_reports_cubit';
import { bottomBarRoomPx } from '@layout/shared/widgets/bottom_bar_room';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { EmployeeReportHeaderDelegate } from '../widgets/employee_report_header_delegate';
import { ReportOrderCard } from '../widgets/report_order_card';
import { ReportsDateHeaderWidget } from '../widgets/reports_date_header_widget';
import { useEmployeeId } from '../widgets/use_employee_id';

function ReportContent({ report }: { report: ReportModel }) {
  const cubit = useCubit(ServiceProviderReportsCubit);
  const selectedDate = useCubitState(cubit, (s) => s.selectedDate);
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="report-scroll" style={{ blockSize: '100%', overflowY: 'scroll' }}>
      <EmployeeReportHeaderDelegate
        scroller={scroller}
        showOrdersButton
        report={report}
        date={DateMethods.formatToDate(selectedDate)}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), paddingInline: w(16) }}>
        {report.fuelDetails.map((detail, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a report may name a fuel twice; its place is its identity
          <ReportOrderCard key={i} detail={detail} />
        ))}
      </div>
      <div aria-hidden style={{ blockSize: bottomBarRoomPx }} />
    </div>
  );
}

/** The reports tab: a day, the employee's totals for it and one card per fuel. */
export function ServiceProviderReportsScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(ServiceProviderReportsCubit);
  const employeeId = useEmployeeId();
  const reportStatus = useCubitState(cubit, (s) => s.reportStatus);

  // Today's report once the signed-in user is known.
  useEffect(() => {
    if (employeeId !== undefined) void cubit.loadReportsForDate(cubit.clock.now(), employeeId);
  }, [cubit, employeeId]);

  return (
    <PageScaffold title={t('reports')} leading={<span />}>
      <ReportsDateHeaderWidget />
      <div style={{ flex: '1 1 auto', minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        <ApiResponseWidget
          status={reportStatus}
          isEmpty={(report) => !report || report.fuelDetails.length === 0}
          loading={
            <div style={{ inlineSize: '100%', alignSelf: 'flex-start', paddingInline: w(16) }}>
              <CustomShimmerList count={4} height={120} />
            </div>
          }
          // Back to today, whatever day failed.
          onRetry={() => {
            if (employeeId !== undefined) void cubit.loadReportsForDate(cubit.clock.now(), employeeId);
          }}
        >
          {(report) => (report ? <ReportContent report={report} /> : null)}
        </ApiResponseWidget>
      </div>
    </PageScaffold>
  );
}
