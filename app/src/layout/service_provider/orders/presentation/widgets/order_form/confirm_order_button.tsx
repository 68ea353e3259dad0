import { CustomButton } from '@core/custom_widgets/custom_button';
import { OfflineNotice } from '@core/custom_widgets/offline_notice';
import type { DeviceFile } from '@core/platform/files';
import type { DevicePosition } from '@core/platform/location';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubitListener, useCubitState } from '@core/state/cubit_provider';
import { AppColor } from '@core/theme/app_color';
import { CommonMethods } from '@core/utils/common_methods';
import { LocationRequirement, type LocationRequirementContext } from '@core/utils/location_requirement';
import type { Driver } from '@layout/shared/fuel_order/data/models/driver';
import type { PendingOrderDraft } from '@layout/shared/fuel_order/data/models/pending_order_draft';
import type { VehicleData } from '@layout/shared/fuel_order/data/models/vehicle_data';
import type { VehicleResponseModel } from '@layout/shared/fuel_order/data/models/vehicle_response_model';
import type { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

export type LocateForOrder = (context: LocationRequirementContext) => Promise<DevicePosition | null>;

/**
 * Confirms the form: the order flow creates the order; on success the plate screen opens, and
 * without a connection the offline view offers to send it (or the driver's code) again.
 */
export function ConfirmOrderButton({
  cubit,
  vehicle,
  driver,
  photo,
  locate = (c) => LocationRequirement.ensureForOrderImages(c),
  scannedVehicle,
  draft,
}: {
  cubit: SpFuelOrderCubit;
  vehicle: VehicleData;
  driver: Driver;
  photo: DeviceFile | null;
  locate?: LocateForOrder;
  /** The scanned vehicle as the server sent it: what a kept draft needs to make the form again. */
  scannedVehicle?: VehicleResponseModel;
  /** A kept draft the form was opened with: it is sent at once. */
  draft?: PendingOrderDraft;
}) {
  const { t } = useTranslation();
  const flow = cubit.flow;
  const liters = useCubitState(cubit, (s) => s.liters);
  const busy = useCubitState(flow, (s) => s.step === 'creating');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _createOrder = () => {
    const required = vehicle.isMeterImageRequired;
    if (required && !photo) {
      CommonMethods.showToast(t('attachOdometerImage'), 'warning');
      return;
    }
    const { selectedFuel, price, liters } = cubit.state;
    void flow.createOrder({
      driver,
      vehicleId: vehicle.id,
      fuelId: selectedFuel.fuelId,
      liters,
      price,
      odometerImage: required && photo ? photo : undefined,
      scannedVehicle,
      draft,
      locate: () => locate({ isMounted: () => mounted.current }),
    });
  };
  const latest = useRef(_createOrder);
  latest.current = _createOrder;

  useCubitListener(flow, (s) => {
    if (s.step === 'plateDue') void NavigatorMethods.pushNamed('spScanCarPlateScreen', s.args);
    else if (s.step === 'createOffline' && mounted.current) OfflineNotice.show(() => latest.current());
    else if (s.step === 'driverCodeOffline') {
      // Beside the plate screen: the offline view shows over it and asks again.
      const reference = s.referenceNumber;
      OfflineNotice.show(() => void flow.requestDriverCode(reference));
    }
  });

  // A kept draft goes at once; the form is already as it was confirmed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the form opens
  useEffect(() => {
    if (draft) latest.current();
  }, []);

  const enabled = liters > 0;
  return (
    <CustomButton
      title={t('confirmOrder')}
      isLoading={busy}
      color={enabled ? AppColor.mainAppColor : AppColor.lightGreyColor}
      onPressed={enabled ? _createOrder : undefined}
    />
  );
}
