import { CustomButton } from '@core/custom_widgets/custom_button';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { useTranslation } from 'react-i18next';
import { OrderResultPage, shellRoute } from '../widgets/order_result_page';

const onLight = { ...AppTextStyle.buttonStyle, color: AppColor.mainAppColor };

/** The code was refused: back to the code screen to try again, or home. */
export function OrderFailureScreen() {
  const { t } = useTranslation();
  return (
    <OrderResultPage
      testId="order-failure"
      color={AppColor.failureColor}
      icon="assets/svg/failureIcon.svg"
      title={t('failedToCompleteOrder')}
      subtitle={t('youCanTryAgain')}
      buttons={
        <>
          <CustomButton
            title={t('tryAgain')}
            color={AppColor.greenColor}
            textStyle={onLight}
            onPressed={() => NavigatorMethods.pop()}
          />
          <CustomButton
            title={t('backToHome')}
            color={AppColor.lightMain100AppColor}
            textStyle={onLight}
            onPressed={() => void NavigatorMethods.pushNamedAndRemoveUntil(shellRoute)}
          />
        </>
      }
    />
  );
}
