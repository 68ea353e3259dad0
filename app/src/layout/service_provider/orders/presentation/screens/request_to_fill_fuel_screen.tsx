import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { useStepPhoto } from '@core/images/use_step_photo';
import type { DeviceFile } from '@core/platform/files';
import { deviceFile } from '@core/platform/files';
import { dropRestoredPhoto, restoredPhoto } from '@core/platform/photo_restore';
import { useCubit, useCubitState } from '@core/state/cubit_provider';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import type { RequestToFillFuelArgs } from '@layout/shared/fuel_order/data/models/order_form_route_args';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { releaseScreenPhoto } from '@layout/shared/fuel_order/logic/step_photos';
import { FuelAndWalletBallanceWidget } from '@layout/shared/fuel_order/widgets/order_form/fuel_and_wallet_ballance_widget';
import { LiterAndPriceSection } from '@layout/shared/fuel_order/widgets/order_form/liter_and_price_section';
import { VehicleNumberSection } from '@layout/shared/fuel_order/widgets/order_form/vehicle_number_section';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfirmOrderButton, type LocateForOrder } from '../widgets/order_form/confirm_order_button';
import { FuelTypeSection } from '../widgets/order_form/fuel_type_section';
import { MeterImagePicker } from '../widgets/order_form/meter_image_picker';
import type { MeterPhotoDeps } from '../widgets/order_form/meter_photo';
import { odometerPhotoKey, odometerPickPurpose } from '../widgets/order_form/odometer_photo_restore';

export interface RequestToFillFuelScreenProps {
  args: RequestToFillFuelArgs;
  /** Tests: the device steps of the photo and of the order's location check. */
  meterPhotoDeps?: MeterPhotoDeps;
  locate?: LocateForOrder;
}

/** The order form: fuel, litres or riyals, the odometer photo where required, then confirm. */
export function RequestToFillFuelScreen({ args, meterPhotoDeps, locate }: RequestToFillFuelScreenProps) {
  const { t } = useTranslation();
  const cubit = useCubit(SpFuelOrderCubit);
  const vehicle = args.vehicle.data;
  const { draft } = args;
  // An order draft puts the form back as it was confirmed, before anything reads the holder.
  const [restored] = useState(() => {
    const fuel = draft && vehicle.fuelInfo.find((f) => f.fuelId === draft.fuelId);
    if (!draft || !fuel) return false;
    cubit.restoreDraft(fuel, draft.liters, draft.price);
    return true;
  });
  const selectedFuel = useCubitState(cubit, (s) => s.selectedFuel);
  // A photo taken just before Android ended the app comes back into the form it was taken for;
  // else an order draft brings back its odometer photo.
  const [photo, setPhoto] = useState<DeviceFile | null>(
    () =>
      restoredPhoto(odometerPhotoKey(args)) ??
      (restored && draft ? deviceFile(draft.odometerImage, 'image/jpeg') : null),
  );
  useEffect(() => dropRestoredPhoto(odometerPhotoKey(args)), [args]);
  // The form owns its photo: a replaced one, or the last once the form closes, is deleted.
  useStepPhoto(photo?.path, releaseScreenPhoto);

  useEffect(() => {
    const first = vehicle.fuelInfo[0];
    if (first && !restored) cubit.initialFuelInfo(first);
  }, [cubit, vehicle, restored]);

  return (
    <PageScaffold title={t('fuelRefillRequest')}>
      <main
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
          padding: w(16),
        }}
      >
        <FuelAndWalletBallanceWidget balanceFuel={args.driver.balanceFuel} fuelPullLimit={args.driver.fuelPullLimit} />
        <VehicleNumberSection
          plate={`${vehicle.plateLetters} ${vehicle.plateNumbers}`}
          plateTestId="vehicle-plate"
          plateDir="auto"
        />
        <FuelTypeSection
          fuels={vehicle.fuelInfo}
          selected={selectedFuel}
          onSelect={(f) => cubit.changeSelectedFuel(f)}
        />
        <LiterAndPriceSection cubit={cubit} focusLiters />
        {vehicle.isMeterImageRequired && (
          <section style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
            <h2 style={{ ...AppTextStyle.textD14SB, margin: 0 }}>{t('counterImage')}</h2>
            <MeterImagePicker
              photo={photo}
              onPhoto={setPhoto}
              deps={meterPhotoDeps}
              purposeAt={(position) => odometerPickPurpose(args, position)}
            />
          </section>
        )}
      </main>
      <footer style={{ paddingInline: w(16), paddingBlock: h(16) }}>
        <ConfirmOrderButton
          cubit={cubit}
          vehicle={vehicle}
          driver={args.driver}
          photo={photo}
          locate={locate}
          scannedVehicle={args.vehicle}
          draft={restored ? draft : undefined}
        />
      </footer>
    </PageScaffold>
  );
}
