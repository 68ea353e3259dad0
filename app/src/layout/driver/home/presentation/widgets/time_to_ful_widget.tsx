import { OrderTypeEnum } from '@core/enum/order_type_enum';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { useTranslation } from 'react-i18next';
import { openStations } from './open_stations';

/** The refill prompt: opens the stations for a fuel order. */
export function TimeToFulWidget() {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      data-testid="driver-refill-prompt"
      onClick={() => openStations(OrderTypeEnum.fuel)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: w(12),
        borderRadius: w(12),
        border: 0,
        backgroundColor: AppColor.thirdAppColor,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl('assets/images/fuelImage.webp')} alt="" style={{ inlineSize: w(64), flex: '0 0 auto' }} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: h(4), minInlineSize: 0 }}>
        <span style={AppTextStyle.textD14B}>{t('doYouWantToRefill')}</span>
        <span style={AppTextStyle.textG12R}>{t('selectFuelThatMatchesYourCar')}</span>
      </span>
    </button>
  );
}
