import { ApiResponseWidget } from '@core/custom_widgets/api_response_widget';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { h } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { SettingCubit } from '@layout/shared/settings/logic/setting_cubit';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { HtmlContent } from '../widgets/html_content';
import { InfoPageScaffold } from '../widgets/info_page_scaffold';

export function AboutAppScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(SettingCubit);
  const status = useCubitState(cubit, (s) => s.settingStatus);
  const fetch = () => void cubit.getSetting();
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once when the page opens
  useEffect(fetch, []);
  return (
    <InfoPageScaffold title={t('aboutApp')}>
      <ApiResponseWidget status={status} isEmpty={(settings) => !settings?.about} onRetry={fetch}>
        {(settings) => (
          <>
            <div style={{ blockSize: h(20), flex: '0 0 auto' }} />
            <img src={assetUrl('assets/images/splashImage.webp')} alt="" style={{ inlineSize: '100%' }} />
            <div style={{ blockSize: h(20), flex: '0 0 auto' }} />
            <HtmlContent html={settings?.about ?? ''} />
          </>
        )}
      </ApiResponseWidget>
    </InfoPageScaffold>
  );
}
