import { CustomButton } from '@core/custom_widgets/custom_button';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { AppColor } from '@core/theme/app_color';
import { useTranslation } from 'react-i18next';
import { OrderResultPage, shellRoute } from '../widgets/order_result_page';
import { RecordedOrderSummary } from '../widgets/recorded_order_summary';
import type { OrderSuccessfulArgs } from './order_successful_args';

/** The order is closed, as the server recorded it; home replaces the whole stack. */
export function OrderSuccessfulScreen({ args }: { args?: OrderSuccessfulArgs }) {
  const { t } = useTranslation();
  return (
    <OrderResultPage
      testId="order-successful"
      color={AppColor.successColor}
      icon="assets/svg/successIcon.svg"
      title={t('orderExecuteSuccessfully')}
      subtitle={t('youCanFollowOrderFromHome')}
      details={args ? <RecordedOrderSummary order={args} /> : undefined}
      buttons={
        <CustomButton
          title={t('backToHome')}
          onPressed={() => void NavigatorMethods.pushNamedAndRemoveUntil(shellRoute)}
        />
      }
    />
  );
}
