import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useMaybeCubit } from '@core/state/cubit_provider';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { systemClock } from '@core/utils/clock';
import type { ProfileCubit } from '@layout/shared/account/logic/profile_cubit';
import { ServiceProviderBottomNaveCubit } from '@layout/shared/service_provider_bottom_nav/logic/service_provider_bottom_nave_cubit';
import { MenuListTile } from '@layout/shared/widgets/menu_list_tile';
import { type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomLangTrailing } from '../widgets/custom_lang_trailing';
import { DeleteAccountBottomSheet } from '../widgets/delete_account_bottom_sheet';
import { FloatingMenuHeader, floatOffset, headerProgress, menuHeaderHeight } from '../widgets/floating_menu_header';
import { LogoutBottomSheet } from '../widgets/logout_bottom_sheet';
import { MenuCard } from '../widgets/menu_card';
import { MenuHeadderContainer } from '../widgets/menu_headder_container';
import { LanguageScreenArgs } from './language_screen_args';

export interface ServiceProviderMenuScreenProps {
  profile?: ProfileCubit;
  /** The update check's entry, last in the help card. */
  updateTile?: ReactNode;
  /** Runs the shell's rebuild once the current frame has finished. */
  defer?: (f: () => void) => void;
}

const red = { ...AppTextStyle.textR14B, alignSelf: 'center', paddingBlock: h(8), minBlockSize: 48 } as const;

export function ServiceProviderMenuScreen({
  profile,
  updateTile,
  defer = (f) => systemClock.setTimeout(f, 0),
}: ServiceProviderMenuScreenProps) {
  const { t } = useTranslation();
  const shell = useMaybeCubit(ServiceProviderBottomNaveCubit);
  const [scroll, setScroll] = useState({ top: 0, offset: 0, header: 1 });
  const box = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    const el = box.current;
    if (!el) return;
    const header = (el.firstElementChild as HTMLElement | null)?.offsetHeight || menuHeaderHeight;
    setScroll((p) => ({
      top: el.scrollTop,
      header,
      offset: floatOffset(p.offset, el.scrollTop - p.top, el.scrollTop, header),
    }));
  };
  const openLanguage = () =>
    void NavigatorMethods.pushNamed(
      'languageScreen',
      new LanguageScreenArgs(() =>
        defer(() => void NavigatorMethods.pushNamedAndRemoveUntil('serviceProviderBottomNaveScreen')),
      ),
    );

  return (
    <div ref={box} onScroll={onScroll} style={{ blockSize: '100%', overflowY: 'auto' }}>
      <FloatingMenuHeader progress={headerProgress(scroll.top, scroll.header)} offset={scroll.offset}>
        <MenuHeadderContainer profile={profile} />
      </FloatingMenuHeader>
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: h(16), paddingInline: w(20), paddingBlockStart: h(10) }}
      >
        <MenuCard title={t('myAccount')}>
          <MenuListTile
            icon="assets/svg/menuReportIcon.svg"
            title={t('reports')}
            onTap={() => shell?.changeCurrentIndex(2)}
          />
          <MenuListTile
            icon="assets/svg/myOrdersIcon.svg"
            title={t('myOrders')}
            onTap={() => shell?.changeCurrentIndex(1)}
          />
          <MenuListTile
            icon="assets/svg/languageIcon.svg"
            title={t('language')}
            trailing={<CustomLangTrailing />}
            onTap={openLanguage}
          />
        </MenuCard>
        <MenuCard title={t('help')}>
          <MenuListTile
            icon="assets/svg/termsIcon.svg"
            title={t('termsAndConditions')}
            onTap={() => void NavigatorMethods.pushNamed('TermsAndConditionsScreen')}
          />
          <MenuListTile
            icon="assets/svg/privacyIcon.svg"
            title={t('privacyPolicy')}
            onTap={() => void NavigatorMethods.pushNamed('PrivacyPolicyScreen')}
          />
          <MenuListTile
            icon="assets/svg/supportIcon.svg"
            title={t('support')}
            onTap={() => void NavigatorMethods.pushNamed('SupportScreen')}
          />
          <MenuListTile
            icon="assets/images/aboutAppHDImage.webp"
            isImage
            title={t('aboutApp')}
            onTap={() => void NavigatorMethods.pushNamed('AboutAppScreen')}
          />
          {updateTile}
        </MenuCard>
        <button
          type="button"
          style={red}
          onClick={() => void NavigatorMethods.showAppBottomSheet(<DeleteAccountBottomSheet />)}
        >
          {t('deleteAccount')}
        </button>
        <button
          type="button"
          style={red}
          onClick={() => void NavigatorMethods.showAppBottomSheet(<LogoutBottomSheet />)}
        >
          {t('logout')}
        </button>
        <p style={{ ...AppTextStyle.textG14SB, margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {'v 2.0\nVelmora'}
        </p>
        <div aria-hidden style={{ blockSize: h(100), flex: '0 0 auto' }} />
      </div>
    </div>
  );
}
