import { CommonMethods } from '@core/common/common_methods';
import { CustomButton } from '@core/custom_widgets/custom_button';
import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { StatusState } from '@core/network/status_state';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { AppColor } from '@core/theme/app_color';
import { h, w } from '@core/theme/screen_util';
import { Debounce } from '@core/utils/debounce';
import type { Driver } from '@layout/shared/fuel_order/data/models/driver';
import { RequestToFillFuelArgs } from '@layout/shared/fuel_order/data/models/order_form_route_args';
import type { VehicleResponseModel } from '@layout/shared/fuel_order/data/models/vehicle_response_model';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { useTranslation } from 'react-i18next';
import { EmployeeCardWidget } from '../widgets/employee_info/employee_card_widget';

/** The drivers who may use the vehicle; the order is made for the one chosen. */
export function EmployeeInfoScreen({ vehicle }: { vehicle: VehicleResponseModel }) {
  const { t } = useTranslation();
  const cubit = useCubit(SpFuelOrderCubit);
  const selected = useCubitState(cubit, (s) => StatusState.dataOf(s.selectedDriver) ?? null);

  const openForm = (driver: Driver) => {
    if (!Debounce.canClick()) return;
    void NavigatorMethods.pushNamed('RequestToFillFuelScreen', new RequestToFillFuelArgs(vehicle, driver));
  };
  const createOrder = () => {
    if (!selected) {
      CommonMethods.showToast(t('pleaseSelectEmployee'), 'error');
      return;
    }
    void NavigatorMethods.pushNamed('RequestToFillFuelScreen', new RequestToFillFuelArgs(vehicle, selected));
  };

  return (
    <PageScaffold title={t('employeeInfo')}>
      <div
        role="radiogroup"
        aria-label={t('employeeInfo')}
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: h(12),
          padding: w(16),
        }}
      >
        {vehicle.data.drivers.map((driver, i) => (
          <EmployeeCardWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, shown as sent; ids may repeat
            key={`${driver.id}-${i}`}
            driver={driver}
            selected={selected?.equals(driver) ?? false}
            onSelect={(d) => cubit.changeSelectedDriver(d)}
            // A tap on a card has one meaning: this driver, on to the order form.
            onOpen={(d) => {
              cubit.changeSelectedDriver(d);
              openForm(d);
            }}
          />
        ))}
      </div>
      <div style={{ paddingInline: w(16), paddingBlock: h(16) }}>
        <CustomButton
          title={t('createOrderForDriver')}
          color={selected ? AppColor.mainAppColor : AppColor.greyColor}
          onPressed={createOrder}
        />
      </div>
    </PageScaffold>
  );
}
