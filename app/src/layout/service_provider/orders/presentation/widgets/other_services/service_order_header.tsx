import { appContainerDecoration } from '@core/theme/app_container_decoration';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { PlateWidget } from '@layout/shared/fuel_order/widgets/plate_widget';

/** The order header of the details screen as it looks without an order: picture and an empty plate. */
export function ServiceOrderHeader() {
  return (
    <div style={{ ...appContainerDecoration(), display: 'flex', alignItems: 'center', gap: w(10), padding: w(12) }}>
      <img
        alt=""
        src={assetUrl('assets/images/changeOilImage.webp')}
        style={{ inlineSize: w(44), blockSize: w(44), objectFit: 'contain', flex: '0 0 auto' }}
      />
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minInlineSize: 0, gap: h(2) }}>
        <span style={AppTextStyle.textD14B} />
        <span style={AppTextStyle.textG12R} />
      </div>
      <PlateWidget arabicNumbers="---" englishNumbers="---" arabicLetters="" englishLetters="" />
    </div>
  );
}
