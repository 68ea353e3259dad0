import { ApiResponseWidget } from '@core/custom_widgets/api_response_widget';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { SettingCubit } from '@layout/shared/settings/logic/setting_cubit';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { HtmlContent } from '../widgets/html_content';
import { InfoPageScaffold } from '../widgets/info_page_scaffold';

type TextKey = 'privacyPolicyStatus' | 'termsAndConditionsStatus';

/** A page of one server text: fetched on opening unless already loaded, shown as HTML. */
export function HtmlPageScreen({ titleKey, statusKey }: { titleKey: string; statusKey: TextKey }) {
  const { t } = useTranslation();
  const cubit = useCubit(SettingCubit);
  const status = useCubitState(cubit, (s) => s[statusKey]);
  const fetch = () =>
    void (statusKey === 'privacyPolicyStatus' ? cubit.getPrivacyPolicy() : cubit.getTermsAndConditions());
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once when the page opens
  useEffect(fetch, []);
  return (
    <InfoPageScaffold title={t(titleKey)}>
      <ApiResponseWidget status={status} isEmpty={(text) => !text} onRetry={fetch}>
        {(text) => <HtmlContent html={text ?? ''} />}
      </ApiResponseWidget>
    </InfoPageScaffold>
  );
}
