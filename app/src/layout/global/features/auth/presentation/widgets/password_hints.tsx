import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h } from '@core/theme/screen_util';
import { useTranslation } from 'react-i18next';

/** The two lines under a new password. */
export function PasswordHints() {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
      <p style={{ ...AppTextStyle.textD12R, color: AppColor.darkGreenColor, margin: 0 }}>
        {t('pleaseNotContainYourNameOrEmail')}
      </p>
      <p style={{ ...AppTextStyle.textG12R, margin: 0 }}>{t('atLeast8Characters')}</p>
    </div>
  );
}
