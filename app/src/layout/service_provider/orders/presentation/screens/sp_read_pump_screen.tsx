import { CustomButton } from '@core/custom_widgets/custom_button';
import { StatusState } from '@core/network/status_state';
import type { DeviceFile } from '@core/platform/files';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubit, useCubitListener, useCubitState } from '@core/state/cubit_provider';
import type { SpReadPumpScreenArgs } from '@layout/shared/fuel_order/data/models/order_route_args';
import { savePumpStage } from '@layout/shared/fuel_order/logic/pending_order_flow_steps';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PumpScannerCubit } from '../scanners/pump_scanner_cubit';

import { PumpCaptureArea } from '../widgets/pump_capture_area';
import { SpFlowScaffold } from '../widgets/sp_flow_scaffold';
import { type SnackMessage, SpSnackBar } from '../widgets/sp_snack_bar';
import { appOrderFlowDeps, type OrderFlowDeps } from './order_flow_deps';
import { useMountedRef } from './use_mounted_ref';

export const pumpFailureSnackMs = 4000;

/** The dispenser display photo: the server reads it and closes the order. */
export function SpReadPumpScreen({
  args,
  deps = appOrderFlowDeps,
}: {
  args: SpReadPumpScreenArgs;
  deps?: OrderFlowDeps;
}) {
  const { t } = useTranslation();
  const pump = useCubit(PumpScannerCubit);
  const orders = useCubit(SpFuelOrderCubit);
  const pumpState = useCubitState(pump);
  const readStatus = useCubitState(orders, (s) => s.spReadPumpStatus);
  const [photo, setPhoto] = useState<DeviceFile | null>(null);
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  const mounted = useMountedRef();

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  // Every opening writes the pump stage: until a reading is accepted no new order may start.
  useEffect(() => {
    savePumpStage(args.orderId);
  }, [args.orderId]);

  useCubitListener(pump, (s) => {
    if (s.status === 'success') setPhoto(s.croppedImage);
    else if (s.status === 'error') {
      setPhoto(null);
      setBusy(false);
    }
  });

  useCubitListener(
    orders,
    (s) => {
      const status = s.spReadPumpStatus;
      if (status.status !== 'failure') return;
      setPhoto(null);
      setBusy(false);
      setSnack((prev) => ({ text: status.message || t('cameraUnavailable'), id: (prev?.id ?? 0) + 1 }));
      void pump.reset();
    },
    (prev, cur) => prev.spReadPumpStatus !== cur.spReadPumpStatus,
  );

  const _captureAndReadPump = async () => {
    if (busyRef.current) return;
    setBusy(true);
    const sent = await pump.captureAndReadPump(
      {
        locate: () => deps.locate({ isMounted: () => mounted.current }),
        read: (shot) =>
          orders.spReadPump({ orderId: args.orderId, image: shot.croppedImage, imageWithTimestamp: shot.stampedImage }),
      },
      () => void NavigatorMethods.pushReplacementNamed('OrderSuccessfulScreen'),
    );
    // Busy stays set once the photos went to the reading: its failure clears it.
    if (!sent && mounted.current) setBusy(false);
  };

  const endSnack = useCallback((id: number) => setSnack((s) => (s?.id === id ? null : s)), []);
  const reading = StatusState.isLoading(readStatus);
  const inactive = busy || reading || pumpState.status === 'loading' || pumpState.status === 'processing';
  const isRetry = pumpState.status === 'error';
  const press = () => {
    if (inactive) return;
    if (isRetry) void pump.reset();
    else if (pumpState.status === 'ready') void _captureAndReadPump();
  };

  return (
    <div style={{ position: 'relative', blockSize: '100%' }}>
      <SpFlowScaffold
        title={t('scanPumpImage')}
        button={<CustomButton title={t(isRetry ? 'retry' : 'capture')} isLoading={inactive} onPressed={press} />}
      >
        <PumpCaptureArea state={pumpState} photo={photo} reading={reading} />
      </SpFlowScaffold>
      {snack && <SpSnackBar message={snack} durationMs={pumpFailureSnackMs} timers={deps.timers} onDone={endSnack} />}
    </div>
  );
}
