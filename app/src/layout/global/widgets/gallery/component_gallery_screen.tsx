import '@core/theme/base.css';
import { CustomAppBar } from '@core/custom_widgets/custom_app_bar';
import { useLocaleText } from '@core/custom_widgets/use_locale_text';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { installThemeCss } from '@core/theme/theme_css';
import { useEffect, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { galleryLanguage } from './gallery_access';
import { GallerySectionView } from './gallery_section';
import { gallerySections } from './gallery_sections';

const languages = [
  ['ar', 'العربية'],
  ['en', 'English'],
  ['ur', 'اردو'],
] as const;

/** Every shared component in each of its states, for review and for screenshots. */
export function ComponentGalleryScreen() {
  const { i18n } = useTranslation();
  const { lang, isRTL } = useLocaleText();

  useLayoutEffect(() => installThemeCss(), []);
  // Only the address at opening decides; later changes come from the switch below.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the gallery opens
  useEffect(() => {
    const asked = galleryLanguage();
    if (asked && asked !== lang) void i18n.changeLanguage(asked);
  }, []);
  useLayoutEffect(() => {
    // The root does this for the whole app; the gallery keeps it right on its own too.
    document.documentElement.lang = lang;
    document.documentElement.dir = isRTL ? 'rtl' : 'ltr';
  }, [lang, isRTL]);

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', minBlockSize: '100dvh', backgroundColor: AppColor.whiteColor }}
    >
      <CustomAppBar title="Component gallery" onBack={() => void NavigatorMethods.maybePop()} />
      <nav
        aria-label="Language"
        style={{ display: 'flex', gap: w(8), justifyContent: 'center', paddingBlock: h(6), flexWrap: 'wrap' }}
      >
        {languages.map(([code, name]) => (
          <button
            key={code}
            type="button"
            lang={code}
            aria-pressed={lang === code}
            onClick={() => void i18n.changeLanguage(code)}
            style={{
              ...AppTextStyle.textD12SB,
              minBlockSize: 36,
              paddingInline: w(14),
              borderRadius: 18,
              border: `1.5px solid ${AppColor.mainAppColor}`,
              ...(lang === code ? { backgroundColor: AppColor.mainAppColor, color: AppColor.whiteColor } : {}),
            }}
          >
            {name}
          </button>
        ))}
      </nav>
      <main style={{ paddingInline: w(16), paddingBlockEnd: h(40) }}>
        {gallerySections.map((s) => (
          <GallerySectionView key={s.title} section={s} />
        ))}
      </main>
    </div>
  );
}
