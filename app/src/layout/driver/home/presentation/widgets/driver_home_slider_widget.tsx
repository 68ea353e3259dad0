import { CustomSlider } from '@core/custom_widgets/custom_slider';
import { AppColor } from '@core/theme/app_color';
import { appContainerLinearDecoration } from '@core/theme/app_container_decoration';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { useTranslation } from 'react-i18next';

function PromotionSlide() {
  const { t } = useTranslation();
  return (
    <div
      style={{
        ...appContainerLinearDecoration(),
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: w(14),
        blockSize: h(130),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: h(10), minInlineSize: 0 }}>
        <span style={AppTextStyle.textW14B}>{t('freeSubscriptionForFirstThreeOrders')}</span>
        {/* The offer has no page to open yet. */}
        <button
          type="button"
          style={{
            ...AppTextStyle.textM12B,
            alignSelf: 'flex-start',
            border: 0,
            borderRadius: w(20),
            paddingInline: w(16),
            minBlockSize: 32,
            backgroundColor: AppColor.whiteColor,
          }}
        >
          {t('explore')}
        </button>
      </div>
      <img src={assetUrl('assets/images/whiteCarImage.webp')} alt="" style={{ inlineSize: w(120), flex: '0 0 auto' }} />
    </div>
  );
}

/** Three identical promotional slides in the shared auto-playing slider. */
export function DriverHomeSliderWidget() {
  return <CustomSlider slides={[0, 1, 2].map(() => ({ content: <PromotionSlide /> }))} />;
}
