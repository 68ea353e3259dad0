import { CustomFormField } from '@core/custom_widgets/custom_form_field';
import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { useCubit } from '@core/state/cubit_provider';
import { h, w } from '@core/theme/screen_util';
import { DriverFuelOrderCubit } from '@layout/driver/fuel_order/logic/driver_fuel_order_cubit';
import { useSignedInUser } from '@layout/shared/account/use_signed_in_user';
import { FuelAndWalletBallanceWidget } from '@layout/shared/fuel_order/widgets/order_form/fuel_and_wallet_ballance_widget';
import { LiterAndPriceSection } from '@layout/shared/fuel_order/widgets/order_form/liter_and_price_section';
import { VehicleNumberSection } from '@layout/shared/fuel_order/widgets/order_form/vehicle_number_section';
import { useTranslation } from 'react-i18next';
import { DriverConfirmOrderButton } from '../widgets/driver_confirm_order_button';
import { DriverMeterPhotoBox } from '../widgets/driver_meter_photo_box';

/** The driver's own fuel request: balances, vehicle, litres and price, counter and photo; nothing is sent. */
export function DriverFuelOrderScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(DriverFuelOrderCubit);
  const user = useSignedInUser();
  return (
    <PageScaffold title={t('fuelRefillRequest')}>
      <div
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
          padding: w(16),
        }}
      >
        {/* "0" until the profile is in */}
        <FuelAndWalletBallanceWidget
          balanceFuel={user?.balanceFuel || '0'}
          fuelPullLimit={user?.fuelPullLimit || '0'}
          balanceTestId="driver-fuel-balance"
          limitTestId="driver-pull-limit"
        />
        {/* Which vehicle the order is for is not chosen yet. */}
        <VehicleNumberSection plate="123" />
        <LiterAndPriceSection cubit={cubit} />
        <CustomFormField label={t('counterNumber')} />
        <DriverMeterPhotoBox />
      </div>
      <div style={{ flex: '0 0 auto', paddingInline: w(16), paddingBlock: h(12) }}>
        <DriverConfirmOrderButton cubit={cubit} />
      </div>
    </PageScaffold>
  );
}
