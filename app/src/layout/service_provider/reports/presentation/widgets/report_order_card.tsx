import { InfoTile } from '@core/custom_widgets/info_tile';
import { useLocaleText } from '@core/custom_widgets/use_locale_text';
import { FuelTypeEnum } from '@core/enum/fuel_type_enum';
import { appContainerDecoration } from '@core/theme/app_container_decoration';
import { AppTextStyle } from '@core/theme/app_text_style';
import { w } from '@core/theme/screen_util';
import type { FuelDetail } from '@layout/shared/fuel_order/data/models/fuel_detail';
import { pageDirectionText } from '@layout/shared/fuel_order/widgets/page_direction_text';

/** One fuel type's totals of the day. */
export function ReportOrderCard({ detail }: { detail: FuelDetail }) {
  const { t, isRTL } = useLocaleText();
  const v = (text: string) => pageDirectionText(text, isRTL);
  return (
    <div data-testid="fuel-report" style={{ ...appContainerDecoration(), paddingInline: w(14), paddingBlock: w(8) }}>
      <InfoTile
        label={t('fuelType')}
        value={v(FuelTypeEnum.displayText(detail.fuelType, t))}
        valueStyle={AppTextStyle.textD14B}
      />
      <InfoTile label={t('totalNumberOfLiters')} value={v(t('liters', { quantity: String(detail.totalQuantity) }))} />
      <InfoTile label={t('totalPrice')} value={v(t('riyal', { amount: detail.totalPrice }))} />
    </div>
  );
}
