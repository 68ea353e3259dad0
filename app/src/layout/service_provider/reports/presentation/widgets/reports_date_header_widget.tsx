import { DateMethods } from '@core/common/date_methods';
import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { useLocaleText } from '@core/custom_widgets/use_locale_text';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import {
  isEarlierDay,
  ServiceProviderReportsCubit,
} from '@layout/service_provider/reports/logic/service_provider_reports_cubit';
import { useEmployeeId } from './use_employee_id';

const pickerFirstDate = new Date(2000, 0, 1);
const pickerLastDate = new Date(2100, 0, 1);

function DayArrow({
  asset,
  label,
  mirrored,
  onTap,
}: {
  asset: string;
  label: string;
  mirrored: boolean;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!onTap}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minInlineSize: 48,
        minBlockSize: 48,
        padding: w(6),
        flex: '0 0 auto',
        opacity: onTap ? 1 : 0.4,
      }}
    >
      <SvgIcon asset={asset} width={w(28)} style={mirrored ? { transform: 'scaleX(-1)' } : undefined} />
    </button>
  );
}

function DownArrow() {
  return (
    <svg
      aria-hidden
      viewBox="0 0 24 24"
      width={16}
      height={16}
      fill="none"
      stroke={AppColor.mainAppColor}
      strokeWidth={2.5}
    >
      <path d="M6 9l6 6 6-6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The day selector of the reports tab: never steps past today with its arrow. */
export function ReportsDateHeaderWidget() {
  const { t, isRTL } = useLocaleText();
  const cubit = useCubit(ServiceProviderReportsCubit);
  const employeeId = useEmployeeId();
  const selectedDate = useCubitState(cubit, (s) => s.selectedDate);
  // Without a signed-in user there is no report to move to.
  const canMove = employeeId !== undefined;
  const canGoForward = canMove && isEarlierDay(selectedDate, cubit.clock.now());

  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), paddingInline: w(16), paddingBlock: h(8) }}>
      <DayArrow
        asset="assets/svg/nextDayIcon.svg"
        label={t('nextDay')}
        // The arrows are drawn for the right-to-left row; a left-to-right row turns them to keep pointing outwards.
        mirrored={!isRTL}
        onTap={canGoForward ? () => void cubit.incrementDay(employeeId) : undefined}
      />
      <button
        type="button"
        data-testid="report-day"
        disabled={!canMove}
        onClick={() =>
          DateMethods.pickDate({
            firstDate: pickerFirstDate,
            lastDate: pickerLastDate,
            initialDate: cubit.state.selectedDate,
            onPicked: (date) => {
              if (employeeId !== undefined) void cubit.loadReportsForDate(date, employeeId);
            },
          })
        }
        style={{
          flex: '1 1 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(6),
          minBlockSize: `max(48px, ${h(40)})`,
          paddingInline: w(12),
          borderRadius: w(20),
          backgroundColor: AppColor.thirdAppColor,
        }}
      >
        <DownArrow />
        {/* An Arabic date: laid out right to left on an English page too, or its day and year swap places. */}
        <bdi dir="rtl" style={AppTextStyle.textD14B}>
          {DateMethods.formatToDayMonthYearArabicMonth(selectedDate)}
        </bdi>
        {/* The name is what the chip shows, then what it does. */}
        <span className="visually-hidden">{` ${t('chooseDay')}`}</span>
      </button>
      <DayArrow
        asset="assets/svg/lastDayIcon.svg"
        label={t('previousDay')}
        mirrored={!isRTL}
        onTap={canMove ? () => void cubit.decrementDay(employeeId) : undefined}
      />
    </div>
  );
}
