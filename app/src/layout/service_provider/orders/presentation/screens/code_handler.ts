import { OfflineNotice } from '@core/custom_widgets/offline_notice';
import { isNoConnectionFailure } from '@core/network/no_connection';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { sl } from '@core/services/service_locator';
import { CommonMethods } from '@core/utils/common_methods';
import { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import { RequestToFillFuelArgs } from '@layout/shared/fuel_order/data/models/order_form_route_args';
import type { VehicleResponseModel } from '@layout/shared/fuel_order/data/models/vehicle_response_model';
import { guardPendingPumpStage } from '@layout/shared/fuel_order/logic/pending_order_flow_resume';
import { SpFuelOrderCubitKey } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit_key';

/** Where a resolved vehicle leads: an alert for what blocks it, or the next screen in place of this one. */
function openVehicle(vehicle: VehicleResponseModel, translate: (key: string) => string): void {
  const { fuelInfo, drivers } = vehicle.data;
  if (fuelInfo.length === 0) {
    void CommonMethods.showAlertDialog(translate('noFuelInfoFound'));
    return;
  }
  const [onlyDriver] = drivers;
  if (drivers.length === 1 && onlyDriver) {
    void NavigatorMethods.pushReplacementNamed(
      'RequestToFillFuelScreen',
      new RequestToFillFuelArgs(vehicle, onlyDriver),
    );
  } else if (drivers.length > 1) {
    void NavigatorMethods.pushReplacementNamed('EmployeeInfoScreen', vehicle);
  } else {
    void CommonMethods.showAlertDialog(translate('noDriverFound'));
  }
}

/**
 * Resolves a scanned or typed driver code. While an order waits for its pump reading the pump
 * screen opens instead and nothing is sent.
 */
export async function _onDetectCode(code: string, translate: (key: string) => string): Promise<void> {
  if (guardPendingPumpStage()) return;
  const cubit = sl.get(SpFuelOrderCubitKey);
  try {
    await cubit.spScanFuelQrCodeOrder({ code });
    const status = cubit.state.spScanFuelQrCodeOrderStatus;
    if (status.status === 'failure') {
      // No connection: the offline view, whose retry resolves the same code again.
      if (isNoConnectionFailure(status.message)) OfflineNotice.show(() => void _onDetectCode(code, translate));
      else void CommonMethods.showAlertDialog(status.message);
    } else if (status.status === 'success') {
      const found = status.data;
      if (found instanceof FuelOrder) void NavigatorMethods.pushReplacementNamed('SpOrderDetailsScreen', found);
      else openVehicle(found, translate);
    }
  } finally {
    // The holder served this one code.
    void cubit.close();
  }
}
