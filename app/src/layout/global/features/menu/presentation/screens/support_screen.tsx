import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import type { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { SettingCubit } from '@layout/shared/settings/logic/setting_cubit';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { contactItems, SupportCard, socialItems } from '../widgets/support_cards';
import { SupportMessageRow } from '../widgets/support_message_row';

export function SupportScreen({ profile }: { profile?: ProfileCubit }) {
  const { t } = useTranslation();
  const cubit = useCubit(SettingCubit);
  const status = useCubitState(cubit, (s) => s.settingStatus);
  const fetch = () => void cubit.getSetting();
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once when the screen opens
  useEffect(fetch, []);
  return (
    <PageScaffold title={t('support')}>
      <div
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
          paddingInline: w(20),
          paddingBlockEnd: h(20),
        }}
      >
        <img
          src={assetUrl('assets/images/supportImage.webp')}
          alt=""
          style={{ alignSelf: 'center', inlineSize: w(180) }}
        />
        <SupportCard
          titleKey="contactUs"
          status={status}
          shimmerHeight={100}
          requiredField="whatsApp"
          items={contactItems}
          onRetry={fetch}
        />
        <SupportCard
          titleKey="socialMedia"
          status={status}
          shimmerHeight={110}
          requiredField="facebook"
          items={socialItems}
          onRetry={fetch}
        />
        <h2 style={{ ...AppTextStyle.textD14B, margin: 0 }}>{t('leaveMessageHere')}</h2>
        {/* In the flow under its label: the page shrinks above the on-screen keyboard and the
            focused field is scrolled into view, so a floating row would only cover the cards. */}
        <SupportMessageRow profile={profile} />
      </div>
    </PageScaffold>
  );
}
