import { CustomButton } from '@core/custom_widgets/custom_button';
import { useFormKey } from '@core/custom_widgets/form_key';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { AppColor } from '@core/theme/app_color';
import { appContainerDecoration } from '@core/theme/app_container_decoration';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { AuthCubit } from '@layout/shared/account/logic/auth_cubit';
import { useTranslation } from 'react-i18next';
import { homeRoute } from '../sign_in_session';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthText, GreetingRow } from '../widgets/greeting_row';

const accountTiles = [0, 1, 2] as const;

function RadioMark({ on }: { on: boolean }) {
  return (
    // The mark only shows the choice; the tile takes the tap.
    <span
      aria-hidden
      onClickCapture={(e) => e.stopPropagation()}
      style={{
        inlineSize: w(20),
        blockSize: w(20),
        borderRadius: '50%',
        border: `2px solid ${AppColor.mainAppColor}`,
        opacity: on ? 1 : 100 / 255,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '0 0 auto',
      }}
    >
      {on && (
        <span style={{ inlineSize: w(10), blockSize: w(10), borderRadius: '50%', background: AppColor.mainAppColor }} />
      )}
    </span>
  );
}

/** Picks one of the person's accounts before going home; the choice stays on the device. */
export function ChooseAccountScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(AuthCubit);
  const selected = useCubitState(cubit, (s) => s.selectedAccountId);
  const formKey = useFormKey();
  const chosen = selected !== -1;
  const goHome = () => {
    if (chosen) void NavigatorMethods.pushNamedAndRemoveUntil(homeRoute);
  };

  return (
    <AuthScaffold
      title={t('confirmAccount')}
      formKey={formKey}
      button={
        <CustomButton
          title={t('goToHome')}
          onPressed={goHome}
          color={chosen ? AppColor.mainAppColor : AppColor.lightGreyColor}
          textStyle={chosen ? AppTextStyle.buttonStyle : { ...AppTextStyle.buttonStyle, color: AppColor.grayTextColor }}
        />
      }
    >
      <GreetingRow text={t('welcome')} />
      <AuthText text={t('pleaseChooseYourAccount')} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
        {accountTiles.map((n) => (
          <button
            key={n}
            type="button"
            aria-pressed={selected === n}
            onClick={() => cubit.changeSelectedAccountId(n)}
            style={{
              ...appContainerDecoration({ isSelected: selected === n }),
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
              padding: w(12),
              textAlign: 'start',
            }}
          >
            <img
              src={assetUrl('assets/images/appLogoImage.webp')}
              alt=""
              style={{ inlineSize: w(52), blockSize: w(52), borderRadius: w(30), objectFit: 'cover' }}
            />
            <span style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
              <span style={AppTextStyle.textD14B}>شركة فيلمورا</span>
              <span style={AppTextStyle.textG12R}>BMW</span>
            </span>
            <RadioMark on={selected === n} />
          </button>
        ))}
      </div>
    </AuthScaffold>
  );
}
