import { AfterPaint } from '@core/custom_widgets/after_paint';
import { CustomButton } from '@core/custom_widgets/custom_button';
import { onConnectionRestored } from '@core/network/connection_cache';
import { StatusState } from '@core/network/status_state';
import type { DeviceFile } from '@core/platform/files';
import { deviceFile } from '@core/platform/files';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubit, useCubitListener, useCubitState } from '@core/state/cubit_provider';
import type { SpReadPumpScreenArgs } from '@layout/shared/fuel_order/data/models/order_route_args';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PumpScannerCubit } from '../../logic/pump_scanner_cubit';
import { armedOnOpen } from '../auto_capture/arming';
import { PumpCaptureArea } from '../widgets/pump_capture_area';
import { SpFlowScaffold } from '../widgets/sp_flow_scaffold';
import { type SnackMessage, SpSnackBar } from '../widgets/sp_snack_bar';
import { appOrderFlowDeps, type OrderFlowDeps } from './order_flow_deps';
import { OrderSuccessfulArgs } from './order_successful_args';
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
  const flow = orders.flow;
  const pumpState = useCubitState(pump);
  const readStatus = useCubitState(orders, (s) => s.spReadPumpStatus);
  const offline = useCubitState(flow, (s) => s.step === 'pumpOffline');
  const [photo, setPhoto] = useState<DeviceFile | null>(null);
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  const mounted = useMountedRef();

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  // Every opening writes the pump stage, before the screen is first painted, so a kill from then on
  // resumes here; photos an earlier run could not send go at once.
  useLayoutEffect(() => {
    void flow.openPumpStage(args.orderId);
  }, [flow, args.orderId]);

  const sendKept = () => {
    if (busyRef.current) return;
    void flow.retryPump(args.orderId);
  };

  // The network coming back sends the waiting photos by itself.
  useEffect(() => {
    if (!offline) return;
    return onConnectionRestored(sendKept);
  });

  useCubitListener(pump, (s) => {
    if (s.status === 'success') setPhoto(s.croppedImage);
    else if (s.status === 'error') {
      setPhoto(null);
      setBusy(false);
    }
  });

  useCubitListener(flow, (s) => {
    if (s.step === 'readingPump') {
      // Busy stays set while the reading runs.
      setBusy(true);
      setPhoto(deviceFile(s.photos.image, 'image/jpeg'));
    } else if (s.step === 'pumpOffline') {
      // The photos wait with the record; the offline view's retry sends them again.
      setBusy(false);
    } else if (s.step === 'pumpRefused') {
      setPhoto(null);
      setBusy(false);
      setSnack((prev) => ({ text: s.message || t('cameraUnavailable'), id: (prev?.id ?? 0) + 1 }));
      void pump.reset();
    } else if (s.step === 'done') {
      // The order as the server closed it, for the attendant to quote.
      const recorded = OrderSuccessfulArgs.fromReading(StatusState.dataOf(orders.state.spReadPumpStatus));
      if (recorded.isEmpty) void NavigatorMethods.pushReplacementNamed('OrderSuccessfulScreen');
      else void NavigatorMethods.pushReplacementNamed('OrderSuccessfulScreen', recorded);
    }
  });

  const _captureAndReadPump = async () => {
    if (busyRef.current) return;
    setBusy(true);
    const position = await deps.locate({ isMounted: () => mounted.current });
    if (!mounted.current) return;
    if (!position) {
      setBusy(false);
      return;
    }
    const shot = await pump.capturePumpImage(position);
    if (!mounted.current) return;
    if (!shot) {
      setBusy(false);
      return;
    }
    void flow.readPump(args.orderId, { image: shot.croppedImage.path, stampedImage: shot.stampedImage.path });
  };

  const endSnack = useCallback((id: number) => setSnack((s) => (s?.id === id ? null : s)), []);
  const reading = StatusState.isLoading(readStatus);
  const inactive = busy || reading || pumpState.status === 'loading' || pumpState.status === 'processing';
  const isRetry = offline || pumpState.status === 'error' || pumpState.status === 'offline';
  const press = () => {
    if (inactive) return;
    if (offline) sendKept();
    else if (isRetry) {
      setAutoArmed(true);
      void pump.reset();
    } else if (pumpState.status === 'ready') void _captureAndReadPump();
  };
  // The display held still in the guide takes its own photo, once per arming: after a refused
  // reading the next photo is the attendant's, so the same picture is not sent again and again.
  const [autoArmed, setAutoArmed] = useState(armedOnOpen);
  const autoCapture = () => {
    if (inactive || busyRef.current || pumpState.status !== 'ready') return;
    setAutoArmed(false);
    void _captureAndReadPump();
  };

  return (
    <div style={{ position: 'relative', blockSize: '100%' }}>
      <SpFlowScaffold
        title={t('scanPumpImage')}
        button={<CustomButton title={t(isRetry ? 'retry' : 'capture')} isLoading={inactive} onPressed={press} />}
      >
        {/* The camera's box renders after the frame that "fueling done" paints; the stage is written at once. */}
        <AfterPaint>
          <PumpCaptureArea
            state={pumpState}
            photo={photo}
            reading={reading}
            offline={offline}
            onRetry={() => (offline ? sendKept() : void pump.reset())}
            onSubjectReady={autoArmed ? autoCapture : undefined}
          />
        </AfterPaint>
      </SpFlowScaffold>
      {snack && <SpSnackBar message={snack} durationMs={pumpFailureSnackMs} timers={deps.timers} onDone={endSnack} />}
    </div>
  );
}
