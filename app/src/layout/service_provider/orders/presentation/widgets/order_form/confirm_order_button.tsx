import { CommonMethods } from '@core/common/common_methods';
import { LocationRequirement, type LocationRequirementContext } from '@core/common/location_requirement';
import { CustomButton } from '@core/custom_widgets/custom_button';
import { OfflineNotice } from '@core/custom_widgets/offline_notice';
import { isOfflineStatus } from '@core/network/no_connection';
import type { DeviceFile } from '@core/platform/files';
import type { DevicePosition } from '@core/platform/location';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useRoute } from '@core/routes/route_scope';
import { useCubitState } from '@core/state/cubit_provider';
import { AppColor } from '@core/theme/app_color';
import type { Driver } from '@layout/shared/fuel_order/data/models/driver';
import type { FuelOrder } from '@layout/shared/fuel_order/data/models/fuel_order';
import { SpScanCarPlateArgs } from '@layout/shared/fuel_order/data/models/order_route_args';
import { PendingOrderDraft } from '@layout/shared/fuel_order/data/models/pending_order_draft';
import type { VehicleData } from '@layout/shared/fuel_order/data/models/vehicle_data';
import type { VehicleResponseModel } from '@layout/shared/fuel_order/data/models/vehicle_response_model';
import { savePlateStage } from '@layout/shared/fuel_order/logic/pending_order_flow_steps';
import type { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { keepOrderDraft, releaseOrderDraft, type UnsentPhotoDeps } from '@layout/shared/fuel_order/logic/unsent_photos';
import { createdOrderIds } from '@layout/shared/fuel_order/widgets/order_form/order_form_text';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

export type LocateForOrder = (context: LocationRequirementContext) => Promise<DevicePosition | null>;

/**
 * Creates the order; on success the plate photo is due and the driver's code is requested.
 * Without a connection the offline view offers to send it again, and an order with its odometer
 * photo is kept as a draft so the photo goes with it later, even after a restart.
 */
export function ConfirmOrderButton({
  cubit,
  vehicle,
  driver,
  photo,
  locate = (c) => LocationRequirement.ensureForOrderImages(c),
  scannedVehicle,
  draft,
  unsentPhotoDeps,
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
  unsentPhotoDeps?: UnsentPhotoDeps;
}) {
  const { t } = useTranslation();
  const liters = useCubitState(cubit, (s) => s.liters);
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const kept = useRef<PendingOrderDraft | null>(draft ?? null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The driver's code is asked for beside the plate screen; without a connection the offline view
  // shows over it and asks again.
  const sendDriverCode = async (reference: string) => {
    await cubit.spSendOtpFuelOrder(reference);
    if (isOfflineStatus(cubit.state.spSendOtpFuelOrderStatus)) OfflineNotice.show(() => void sendDriverCode(reference));
  };

  const onCreated = (order: FuelOrder) => {
    const ids = createdOrderIds(order);
    if (!ids) {
      console.debug(`[OrderForm] order ${order.id} came back without an integer reference number or vehicle id`);
      return;
    }
    const quantity = cubit.state.liters;
    savePlateStage({ orderId: order.id, referenceNumber: ids.referenceNumber, vehicleId: ids.vehicleId, quantity });
    void sendDriverCode(String(ids.referenceNumber));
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
    let refused = false;
    try {
      // The order may only be made where the location is known; the position itself is not sent.
      const position = await locate({ isMounted: () => mounted.current });
      if (!position) return;
      const { selectedFuel, price, liters } = cubit.state;
      const odometerImage = required && photo ? photo : undefined;
      await cubit.spCreateFuelOrder({
        driverId: driver.id,
        fuelId: selectedFuel.fuelId,
        vehicleId: vehicle.id,
        odometerImage,
        liters,
        price,
        onSuccess: onCreated,
      });
      const status = cubit.state.spCreateFuelOrderStatus;
      if (isOfflineStatus(status)) {
        if (odometerImage && scannedVehicle) {
          const asked = new PendingOrderDraft(
            scannedVehicle,
            driver,
            selectedFuel.fuelId,
            liters,
            price,
            odometerImage.path,
          );
          kept.current = await keepOrderDraft(asked, unsentPhotoDeps);
        }
        refused = true;
      } else if (status.status !== 'loading' && kept.current) {
        // The server has answered: the kept photo has done its work.
        const done = kept.current;
        kept.current = null;
        await releaseOrderDraft(done, unsentPhotoDeps);
      }
    } finally {
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
    if (refused && mounted.current) OfflineNotice.show(() => void latest.current());
  };

  // Leaving the form gives the order up: a kept draft must not create it at the next start. A
  // killed app leaves no route behind, so its draft stays.
  const route = useRoute();
  useEffect(() => {
    let live = true;
    void route?.popped.then(() => {
      const left = kept.current;
      kept.current = null;
      if (live && left) void releaseOrderDraft(left, unsentPhotoDeps);
    });
    return () => {
      live = route?.isRemoved ?? false;
    };
  }, [route, unsentPhotoDeps]);

  const latest = useRef(_createOrder);
  latest.current = _createOrder;
  // A kept draft goes at once; the form is already as it was confirmed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the form opens
  useEffect(() => {
    if (draft) void latest.current();
  }, []);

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
