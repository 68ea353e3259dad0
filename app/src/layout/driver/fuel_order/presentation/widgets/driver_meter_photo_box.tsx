import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { appContainerDecoration } from '@core/theme/app_container_decoration';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { useTranslation } from 'react-i18next';

/** Where the meter photo will go; it takes no taps yet. */
export function DriverMeterPhotoBox() {
  const { t } = useTranslation();
  return (
    <div
      style={{
        ...appContainerDecoration(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(8),
        minBlockSize: h(110),
        padding: w(12),
      }}
    >
      <SvgIcon asset="assets/svg/speedometerIcon.svg" width={w(36)} />
      <span style={{ ...AppTextStyle.textG12R, textAlign: 'center' }}>{t('pleaseAttachMeterImage')}</span>
    </div>
  );
}
