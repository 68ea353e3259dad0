import { useTranslation } from 'react-i18next';
import { InfoTile } from '../../../../../core/custom_widgets/info_tile';
import { appContainerDecoration } from '../../../../../core/theme/app_container_decoration';
import { AppTextStyle } from '../../../../../core/theme/app_text_style';
import { w } from '../../../../../core/theme/screen_util';
import type { FuelDetail } from '../../../orders/execution/data/models/fuel_detail';

/** One fuel type's totals of the day. */
export function ReportOrderCard({ detail }: { detail: FuelDetail }) {
  const { t } = useTranslation();
  return (
    <div data-testid="fuel-report" style={{ ...appContainerDecoration(), paddingInline: w(14), paddingBlock: w(8) }}>
      <InfoTile label={t('fuelType')} value={detail.fuelType} valueStyle={AppTextStyle.textD14B} />
      <InfoTile label={t('totalNumberOfLiters')} value={t('liters', { quantity: String(detail.totalQuantity) })} />
      <InfoTile label={t('totalPrice')} value={t('riyal', { amount: detail.totalPrice })} />
    </div>
  );
}
