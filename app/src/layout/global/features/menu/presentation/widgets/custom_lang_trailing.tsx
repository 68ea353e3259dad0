import { AppTextStyle } from '@core/theme/app_text_style';
import { w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { useTranslation } from 'react-i18next';
import { languageOptionOf } from './language_options';

/** The current interface language: its flag and its name. */
export function CustomLangTrailing() {
  const { i18n } = useTranslation();
  const option = languageOptionOf((i18n.resolvedLanguage ?? i18n.language ?? 'ar').split(/[-_]/)[0] ?? 'ar');
  return (
    <span data-testid="lang-trailing" style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
      <img src={assetUrl(option.flag)} alt="" style={{ inlineSize: w(24) }} />
      <bdi lang={option.code} style={AppTextStyle.textG12R}>
        {option.name}
      </bdi>
    </span>
  );
}
