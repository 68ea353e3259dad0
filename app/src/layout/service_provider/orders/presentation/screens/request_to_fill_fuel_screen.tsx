import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomAppBar } from '../../../../../core/custom_widgets/custom_app_bar';
import { type DeviceFile, deviceFile } from '../../../../../core/platform/files';
import { useCubit, useCubitState } from '../../../../../core/state/cubit_provider';
import { AppTextStyle } from '../../../../../core/theme/app_text_style';
import { h, w } from '../../../../../core/theme/screen_util';
import type { RequestToFillFuelArgs } from '../../execution/data/models/order_form_route_args';
import { SpFuelOrderCubit } from '../../execution/logic/sp_fuel_order_cubit';
import { ConfirmOrderButton, type LocateForOrder } from '../widgets/order_form/confirm_order_button';
import { FuelAndWalletBallanceWidget } from '../widgets/order_form/fuel_and_wallet_ballance_widget';
import { FuelTypeSection } from '../widgets/order_form/fuel_type_section';
import { LiterAndPriceSection } from '../widgets/order_form/liter_and_price_section';
import { MeterImagePicker } from '../widgets/order_form/meter_image_picker';
import type { MeterPhotoDeps } from '../widgets/order_form/meter_photo';
import { VehicleNumberSection } from '../widgets/order_form/vehicle_number_section';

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
  const [photo, setPhoto] = useState<DeviceFile | null>(() =>
    restored && draft ? deviceFile(draft.odometerImage, 'image/jpeg') : null,
  );

  useEffect(() => {
    const first = vehicle.fuelInfo[0];
    if (first && !restored) cubit.initialFuelInfo(first);
  }, [cubit, vehicle, restored]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', backgroundColor: '#FFFFFF' }}>
      <CustomAppBar title={t('fuelRefillRequest')} />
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
        <LiterAndPriceSection cubit={cubit} />
        {vehicle.isMeterImageRequired && (
          <section style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
            <h2 style={{ ...AppTextStyle.textD14SB, margin: 0 }}>{t('counterImage')}</h2>
            <MeterImagePicker photo={photo} onPhoto={setPhoto} deps={meterPhotoDeps} />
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
    </div>
  );
}
