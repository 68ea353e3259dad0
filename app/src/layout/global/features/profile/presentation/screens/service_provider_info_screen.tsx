import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type PickPhoto, ProfileInfoImage } from '../widgets/profile_info_image';
import { ServiceProviderBasicInfoTab } from '../widgets/service_provider_basic_info_tab';
import { ServiceProviderPasswordTab } from '../widgets/service_provider_password_tab';

const tabs = ['basicInfo', 'password'] as const;

/** The account screen: photo, then the basic-information and password tabs. */
export function ServiceProviderInfoScreen({ pickPhoto }: { pickPhoto?: PickPhoto }) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState(0);
  return (
    <PageScaffold title={t('accountInfo')}>
      <div
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: h(20),
          paddingInline: w(20),
          paddingBlock: h(16),
        }}
      >
        <ProfileInfoImage pickPhoto={pickPhoto} />
        <div
          role="tablist"
          style={{
            display: 'flex',
            padding: w(4),
            borderRadius: w(10),
            backgroundColor: AppColor.secondAppColor,
          }}
        >
          {tabs.map((key, i) => (
            <button
              key={key}
              type="button"
              role="tab"
              id={`profile-tab-${key}`}
              aria-selected={selected === i}
              aria-controls={`profile-panel-${key}`}
              onClick={() => setSelected(i)}
              style={{
                ...(selected === i ? AppTextStyle.textW14B : AppTextStyle.textG14SB),
                flex: '1 1 0',
                minBlockSize: `max(48px, ${h(40)})`,
                borderRadius: w(8),
                backgroundColor: selected === i ? AppColor.mainAppColor : 'transparent',
              }}
            >
              {t(key)}
            </button>
          ))}
        </div>
        {tabs.map((key, i) => (
          // Both tabs stay mounted, so typed text survives switching.
          <section
            key={key}
            role="tabpanel"
            id={`profile-panel-${key}`}
            aria-labelledby={`profile-tab-${key}`}
            hidden={selected !== i}
            style={{ flex: '1 1 auto', display: selected === i ? 'flex' : 'none', flexDirection: 'column' }}
          >
            {i === 0 ? <ServiceProviderBasicInfoTab /> : <ServiceProviderPasswordTab />}
          </section>
        ))}
      </div>
    </PageScaffold>
  );
}
