import { CompositorAnimation } from '@core/custom_widgets/compositor_animation';
import { CustomButton } from '@core/custom_widgets/custom_button';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { SPScanQrOrEnterCodeScreenArgs } from '@layout/shared/fuel_order/data/models/order_form_route_args';
import { useTranslation } from 'react-i18next';

// The code screen's tabs: 0 types the code, 1 scans it.
const openCodeScreen = (initialTab: 0 | 1) => () =>
  void NavigatorMethods.pushNamed('SPScanQrOrEnterCodeScreen', new SPScanQrOrEnterCodeScreenArgs(initialTab));

/** The home tab with no pending orders: a prompt to start one from the driver's code. */
export function ServiceProviderHomeEmptyWidget() {
  const { t } = useTranslation();
  return (
    <div
      data-testid="home-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(12), paddingBlock: h(8) }}
    >
      <CompositorAnimation asset="assets/lottie/scanQrCode.json" width="100%" height="32dvh" repeat />
      <p style={{ ...AppTextStyle.textD14SB, margin: 0, textAlign: 'center', paddingInline: w(24) }}>
        {t('scanOrEnterCode')}
      </p>
      <CustomButton
        title={t('scanParcode')}
        width="65vw"
        style={{ maxInlineSize: w(234) }}
        onPressed={openCodeScreen(1)}
      />
      <CustomButton
        title={t('writeCode')}
        width="65vw"
        style={{ maxInlineSize: w(234) }}
        color={AppColor.lightMainAppColor}
        textStyle={{ ...AppTextStyle.buttonStyle, color: AppColor.mainAppColor }}
        onPressed={openCodeScreen(0)}
      />
    </div>
  );
}
