import { HiveMethods } from '@core/cache/hive/hive_methods';
import { CustomButton } from '@core/custom_widgets/custom_button';
import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { useLocaleText } from '@core/custom_widgets/use_locale_text';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubit, useCubitListener, useCubitState } from '@core/state/cubit_provider';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { OnboardingCubit } from '../logic/onboarding_cubit';
import { OnboardingDots } from './widgets/onboarding_dots';
import { OnboardingTitle } from './widgets/onboarding_title';

/** Three introductory pages, shown once; skipping or finishing leads to sign-in on top. */
export function OnboardingScreen() {
  const { t } = useTranslation();
  const { isRTL } = useLocaleText();
  const cubit = useCubit(OnboardingCubit);
  // Every state but the finish redraws the screen; the finish only navigates.
  useCubitState(
    cubit,
    (s) => (s.type === 'OnboardingFinished' ? null : s),
    (a, b) => b === null || a === b,
  );
  const [pages] = useState(() => cubit.repo.onboardingList);
  const [viewport, embla] = useEmblaCarousel({ direction: isRTL ? 'rtl' : 'ltr', loop: false, duration: 30 });

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      if (i !== cubit.currentIndex) cubit.changePage(i);
    };
    embla.on('select', onSelect);
    cubit.pageController.attach((i) => embla.scrollTo(i));
    return () => {
      embla.off('select', onSelect);
      cubit.pageController.attach(null);
    };
  }, [embla, cubit]);

  useCubitListener(
    cubit,
    () => {
      void NavigatorMethods.pushNamed('validateMobileScreen');
      HiveMethods.updateFirstTime();
    },
    (_, cur) => cur.type === 'OnboardingFinished',
  );

  const skip = () => {
    HiveMethods.updateFirstTime();
    void NavigatorMethods.pushNamed('validateMobileScreen');
  };

  return (
    <PageScaffold>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          blockSize: h(56),
          paddingInline: w(18),
          flex: '0 0 auto',
        }}
      >
        <SvgIcon asset="assets/svg/logoIcon.svg" width={w(100)} height={h(40)} />
        {cubit.hasSkipButton && (
          <button
            type="button"
            onClick={skip}
            style={{ ...AppTextStyle.textM12B, minBlockSize: 48, minInlineSize: 48, paddingInline: 8 }}
          >
            {t('skip')}
          </button>
        )}
      </header>
      <div ref={viewport} dir={isRTL ? 'rtl' : 'ltr'} style={{ overflow: 'hidden', flex: '1 1 auto' }}>
        <div style={{ display: 'flex', blockSize: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {pages.map((page, i) => (
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: pages keep their given order
              key={i}
              aria-hidden={i !== cubit.currentIndex}
              data-testid="onboarding-page"
              style={{ flex: '0 0 100%', minInlineSize: 0, display: 'flex', flexDirection: 'column', gap: h(18) }}
            >
              <div
                style={{
                  blockSize: '48dvh',
                  flex: '0 0 auto',
                  boxSizing: 'border-box',
                  backgroundColor: AppColor.secondAppColor,
                  paddingBlockStart: h(20),
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                <img
                  src={assetUrl(page.image)}
                  alt=""
                  draggable={false}
                  style={{ blockSize: '100%', inlineSize: '100%', objectFit: 'contain' }}
                />
              </div>
              <div style={{ paddingInline: w(18), textAlign: 'start' }}>
                <OnboardingTitle title={page.title} />
              </div>
            </section>
          ))}
        </div>
      </div>
      <div style={{ flex: '0 0 auto', display: 'flex', flexDirection: 'column', gap: h(20), padding: w(18) }}>
        <OnboardingDots count={pages.length} current={cubit.currentIndex} />
        <div style={{ display: 'flex', gap: w(10) }}>
          <div style={{ flex: cubit.hasBackButton ? '2 1 0' : '1 1 0' }}>
            <CustomButton
              title={cubit.buttonText()}
              height={h(50)}
              onPressed={() => cubit.updateIndex(cubit.currentIndex + 1)}
            />
          </div>
          {cubit.hasBackButton && (
            <div style={{ flex: '1 1 0' }}>
              <CustomButton
                title={t('back')}
                height={h(50)}
                color={AppColor.lightMainAppColor}
                textStyle={{ ...AppTextStyle.buttonStyle, color: AppColor.mainAppColor }}
                onPressed={() => cubit.updateIndex(cubit.currentIndex - 1)}
              />
            </div>
          )}
        </div>
      </div>
    </PageScaffold>
  );
}
