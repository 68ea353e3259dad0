import { CustomButton } from '@core/custom_widgets/custom_button';
import type { DeviceFile } from '@core/platform/files';
import type { DevicePosition } from '@core/platform/location';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubitState } from '@core/state/cubit_provider';
import { AppColor } from '@core/theme/app_color';
import { CommonMethods } from '@core/utils/common_methods';
import { LocationRequirement, type LocationRequirementContext } from '@core/utils/location_requirement';
import type { Driver } from '@layout/shared/fuel_order/data/models/driver';
import type { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import { SpScanCarPlateArgs } from '@layout/shared/fuel_order/data/models/order_route_args';
import type { VehicleData } from '@layout/shared/fuel_order/data/models/vehicle_data';
import { savePlateStage } from '@layout/shared/fuel_order/logic/pending_order_flow_steps';
import type { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { createdOrderIds } from '@layout/shared/fuel_order/widgets/order_form/order_form_text';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

export type LocateForOrder = (context: LocationRequirementContext) => Promise<DevicePosition | null>;

/** Creates the order; on success the plate photo is due and the driver's code is requested. */
export function ConfirmOrderButton({
  cubit,
  vehicle,
  driver,
  photo,
  locate = (c) => LocationRequirement.ensureForOrderImages(c),
}: {
  cubit: SpFuelOrderCubit;
  vehicle: VehicleData;
  driver: Driver;
  photo: DeviceFile | null;
  locate?: LocateForOrder;
}) {
  const { t } = useTranslation();
  const liters = useCubitState(cubit, (s) => s.liters);
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onCreated = (order: FuelOrder) => {
    const ids = createdOrderIds(order);
    if (!ids) {
      console.debug(`[OrderForm] order ${order.id} came back without an integer reference number or vehicle id`);
      return;
    }
    const quantity = cubit.state.liters;
    savePlateStage({ orderId: order.id, referenceNumber: ids.referenceNumber, vehicleId: ids.vehicleId, quantity });
    void cubit.spSendOtpFuelOrder(String(ids.referenceNumber));
    void NavigatorMethods.pushNamed(
      'spScanCarPlateScreen',
      new SpScanCarPlateArgs(order.id, ids.referenceNumber, ids.vehicleId, quantity),
    );
  };

  const _createOrder = async () => {
    if (busyNow.current) return;
    const required = vehicle.isMeterImageRequired;
    if (required && !photo) {
      CommonMethods.showToast(t('attachOdometerImage'), 'warning');
      return;
    }
    busyNow.current = true;
    setBusy(true);
    try {
      // The order may only be made where the location is known; the position itself is not sent.
      const position = await locate({ isMounted: () => mounted.current });
      if (!position) return;
      const { selectedFuel, price } = cubit.state;
      await cubit.spCreateFuelOrder({
        driverId: driver.id,
        fuelId: selectedFuel.fuelId,
        vehicleId: vehicle.id,
        odometerImage: required && photo ? photo : undefined,
        liters: cubit.state.liters,
        price,
        onSuccess: onCreated,
      });
    } finally {
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const enabled = liters > 0;
  return (
    <CustomButton
      title={t('confirmOrder')}
      isLoading={busy}
      color={enabled ? AppColor.mainAppColor : AppColor.lightGreyColor}
      onPressed={enabled ? () => void _createOrder() : undefined}
    />
  );
}
