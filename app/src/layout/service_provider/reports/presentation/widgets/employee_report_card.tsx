import { CustomButton } from '@core/custom_widgets/custom_button';
import { argSlot, IsolatedArg } from '@core/custom_widgets/isolated_arg';
import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { AppColor } from '@core/theme/app_color';
import { appContainerDecoration } from '@core/theme/app_container_decoration';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import type { ReportModel } from '@layout/service_provider/reports/data/models/report_model';
import { SpReportsOrdersScreenArgs } from '@layout/service_provider/reports/data/models/sp_reports_orders_screen_args';
import { useSignedInUser } from '@layout/shared/account/use_signed_in_user';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';

export interface EmployeeReportCardProps {
  showOrdersButton: boolean;
  report?: ReportModel;
  /** The day (year-month-day) the orders button opens. */
  date?: string;
}

// Labels and values wrap rather than cut: large text and long names must stay whole.
const wraps: CSSProperties = { minInlineSize: 0, overflowWrap: 'anywhere' };

function Figure({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), flex: '1 1 auto', minInlineSize: 0 }}>
      <SvgIcon asset={icon} width={w(22)} />
      <div style={{ display: 'flex', flexDirection: 'column', minInlineSize: 0 }}>
        <span style={{ ...AppTextStyle.textG10M, ...wraps }}>{label}</span>
        <bdi dir="auto" style={{ ...AppTextStyle.textD14B, overflowWrap: 'break-word' }}>
          {value}
        </bdi>
      </div>
    </div>
  );
}

/** Who the report is for, and the day's totals. */
export function EmployeeReportCard({ showOrdersButton, report, date }: EmployeeReportCardProps) {
  const { t } = useTranslation();
  const user = useSignedInUser();
  return (
    <div
      data-testid="employee-report"
      style={{ ...appContainerDecoration(), display: 'flex', flexDirection: 'column', gap: h(12), padding: w(12) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: w(8) }}>
        <span
          style={{
            display: 'flex',
            inlineSize: w(44),
            blockSize: w(44),
            borderRadius: '50%',
            overflow: 'hidden',
            backgroundColor: AppColor.lightBlueColor,
            flex: '0 0 auto',
          }}
        >
          <img src={assetUrl('assets/images/userHDImage.webp')} alt="" aria-hidden style={{ inlineSize: '100%' }} />
        </span>
        {/* The whole name shows: it wraps, and the button moves to a line of its own when there is no room. */}
        <div
          data-testid="report-employee"
          style={{ display: 'flex', flexDirection: 'column', flex: '1 1 min-content', ...wraps }}
        >
          <span style={{ ...AppTextStyle.textD14B, ...wraps }}>
            <IsolatedArg text={t('employeeX', { name: argSlot })} value={user?.name ?? ''} />
          </span>
          <span style={{ ...AppTextStyle.textG12R, ...wraps }}>فرع السعودية</span>
        </div>
        {showOrdersButton && (
          <CustomButton
            title={t('showOrders')}
            width={w(100)}
            height={h(36)}
            style={{ marginInlineStart: 'auto', flex: '0 0 auto' }}
            onPressed={() =>
              void NavigatorMethods.pushNamed('SpReportsOrdersScreen', new SpReportsOrdersScreenArgs(date))
            }
          />
        )}
      </div>
      {/* With large text the figures go onto more lines rather than breaking their numbers. */}
      <div
        data-testid="report-figures"
        style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: w(8) }}
      >
        <Figure
          icon="assets/svg/fuelBallanceIcon.svg"
          label={t('totalNumberOfOrders')}
          value={report ? String(report.ordersCount) : '0'}
        />
        <Figure
          icon="assets/svg/clockIcon.svg"
          label={t('totalQuantity')}
          value={report ? String(report.totalQuantity) : '0'}
        />
        <Figure
          icon="assets/svg/serviceBallanceIcon.svg"
          label={t('totalPrice')}
          value={report ? report.totalPrice : '0'}
        />
      </div>
    </div>
  );
}
