import { HiveMethods } from '@core/cache/hive/hive_methods';
import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { changeLocale } from '@core/localization/i18n';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useBackHandler, useRoute } from '@core/routes/route_scope';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { languageOptions } from '../widgets/language_options';
import type { LanguageScreenArgs } from './language_screen_args';

export interface LanguageScreenProps {
  args?: LanguageScreenArgs;
  /** Switches the whole interface and saves the choice. */
  switchLocale?: (code: string) => Promise<unknown>;
}

export function LanguageScreen({ args, switchLocale = changeLocale }: LanguageScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const [atOpening] = useState(() => HiveMethods.getLang() || 'ar');
  const [choice, setChoice] = useState(atOpening);
  const latest = useRef({ choice, args });
  latest.current = { choice, args };
  const goingBack = useRef(false);

  // Runs once the page has really gone, whichever way back was taken.
  useEffect(() => {
    let live = true;
    void route?.popped.then(() => {
      const { choice: now, args: a } = latest.current;
      if (live && goingBack.current && now !== atOpening) a?.onLanguageChanged();
    });
    return () => {
      // An unmount without a removal (a remount) must not act.
      live = route?.isRemoved ?? false;
    };
  }, [route, atOpening]);

  useBackHandler(() => {
    goingBack.current = true;
    return true;
  });

  const choose = (code: string) => {
    if (code === choice) return;
    setChoice(code);
    HiveMethods.updateLang(code);
    void switchLocale(code);
  };

  return (
    <PageScaffold
      title={t('language')}
      onBack={() => {
        goingBack.current = true;
        NavigatorMethods.pop();
      }}
    >
      <div role="radiogroup" aria-label={t('language')} style={{ display: 'flex', flexDirection: 'column' }}>
        {languageOptions.map((o) => (
          <label
            key={o.code}
            style={{
              display: 'flex',
              alignItems: 'center',
              paddingInline: w(20),
              paddingBlock: h(14),
              cursor: 'pointer',
            }}
          >
            <img src={assetUrl(o.flag)} alt="" style={{ inlineSize: w(24) }} />
            <span style={{ inlineSize: w(10) }} />
            <bdi lang={o.code} style={{ ...AppTextStyle.textD14SB, flex: '1 1 auto' }}>
              {o.name}
            </bdi>
            <input
              type="radio"
              name="language"
              value={o.code}
              checked={choice === o.code}
              onChange={() => choose(o.code)}
              style={{ accentColor: AppColor.mainAppColor, inlineSize: w(20), blockSize: w(20) }}
            />
          </label>
        ))}
      </div>
    </PageScaffold>
  );
}
