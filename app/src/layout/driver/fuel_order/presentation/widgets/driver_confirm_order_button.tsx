import { CustomButton } from '@core/custom_widgets/custom_button';
import { useCubitState } from '@core/state/cubit_provider';
import { AppColor } from '@core/theme/app_color';
import type { DriverFuelOrderCubit } from '@layout/driver/fuel_order/logic/driver_fuel_order_cubit';
import { useTranslation } from 'react-i18next';

/** Enabled once there are litres; sending the order is not part of the form yet. */
export function DriverConfirmOrderButton({ cubit }: { cubit: DriverFuelOrderCubit }) {
  const { t } = useTranslation();
  const enabled = useCubitState(cubit, (s) => s.liters > 0);
  return (
    <CustomButton
      title={t('confirmOrder')}
      color={enabled ? AppColor.mainAppColor : AppColor.lightGreyColor}
      onPressed={enabled ? () => {} : undefined}
    />
  );
}
