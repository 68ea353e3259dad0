import { CustomButton } from '@core/custom_widgets/custom_button';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { AppColor } from '@core/theme/app_color';
import { useTranslation } from 'react-i18next';
import { OrderResultPage, shellRoute } from '../widgets/order_result_page';

/** The order is closed; home replaces the whole stack. */
export function OrderSuccessfulScreen() {
  const { t } = useTranslation();
  return (
    <OrderResultPage
      testId="order-successful"
      color={AppColor.successColor}
      icon="assets/svg/successIcon.svg"
      title={t('orderExecuteSuccessfully')}
      subtitle={t('youCanFollowOrderFromHome')}
      buttons={
        <CustomButton
          title={t('backToHome')}
          onPressed={() => void NavigatorMethods.pushNamedAndRemoveUntil(shellRoute)}
        />
      }
    />
  );
}
