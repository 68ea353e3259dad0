import { HiveMethods } from '@core/cache/hive/hive_methods';
import type { UnsentPhotos } from '@core/cache/hive/pending_order_flow';
import { CustomButton } from '@core/custom_widgets/custom_button';
import { onConnectionRestored } from '@core/network/connection_cache';
import { isOfflineStatus } from '@core/network/no_connection';
import { StatusState } from '@core/network/status_state';
import type { DeviceFile } from '@core/platform/files';
import { deviceFile } from '@core/platform/files';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubit, useCubitListener, useCubitState } from '@core/state/cubit_provider';
import type { SpReadPumpScreenArgs } from '@layout/shared/fuel_order/data/models/order_route_args';
import { savePumpStage } from '@layout/shared/fuel_order/logic/pending_order_flow_steps';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import {
  appUnsentPhotoDeps,
  keepUnsentPhotos,
  releaseUnsentPhotos,
  type UnsentPhotoDeps,
  unsentPhotosOf,
} from '@layout/shared/fuel_order/logic/unsent_photos';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PumpScannerCubit } from '../../logic/pump_scanner_cubit';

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
  photoDeps,
}: {
  args: SpReadPumpScreenArgs;
  deps?: OrderFlowDeps;
  photoDeps?: UnsentPhotoDeps;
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
  const [files] = useState(() => photoDeps ?? appUnsentPhotoDeps());
  // The photos of the reading being sent, and, once they found no connection, as kept with the record.
  const sending = useRef<UnsentPhotos | null>(null);
  const kept = useRef<Promise<UnsentPhotos> | null>(null);
  const [offline, setOffline] = useState(false);

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  /** Sends the two photos; busy stays set while the reading runs. */
  const read = (photos: UnsentPhotos) => {
    sending.current = photos;
    setOffline(false);
    setBusy(true);
    setPhoto(deviceFile(photos.image, 'image/jpeg'));
    void orders.spReadPump({
      orderId: args.orderId,
      image: deviceFile(photos.image, 'image/jpeg'),
      imageWithTimestamp: deviceFile(photos.stampedImage, 'image/jpeg'),
      onSuccess: () => {
        if (kept.current) void kept.current.then((k) => releaseUnsentPhotos(k, [], files));
        kept.current = null;
        if (!mounted.current) return;
        HiveMethods.deletePendingOrderFlow();
        void NavigatorMethods.pushReplacementNamed('OrderSuccessfulScreen');
      },
    });
  };

  const sendKept = async () => {
    if (busyRef.current || !kept.current) return;
    setBusy(true);
    const photos = await kept.current;
    if (mounted.current) read(photos);
  };

  // Every opening writes the pump stage: until a reading is accepted no new order may start. Photos
  // an earlier run could not send stay with it and go at once, without a new photo.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per order, when the screen opens
  useEffect(() => {
    const record = HiveMethods.getPendingOrderFlow();
    const waiting = record?.orderId === args.orderId && record.stage === 'pump' ? record.unsentPhotos : null;
    savePumpStage(args.orderId, undefined, waiting);
    if (!waiting) return;
    let live = true;
    void unsentPhotosOf(args.orderId, 'pump', files).then((photos) => {
      if (!photos || !live) return;
      kept.current = Promise.resolve(photos);
      void sendKept();
    });
    return () => {
      live = false;
    };
  }, [args.orderId]);

  // The network coming back sends the waiting photos by itself.
  useEffect(() => {
    if (!offline) return;
    return onConnectionRestored(() => void sendKept());
  });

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
      if (isOfflineStatus(status) && sending.current) {
        // The photos wait with the record; the offline view's retry sends them again.
        kept.current ??= keepUnsentPhotos({ orderId: args.orderId }, 'pump', sending.current, files);
        setBusy(false);
        setOffline(true);
        return;
      }
      // The server has answered: a new photo is due, the waiting ones have done their work.
      if (kept.current) void kept.current.then((k) => releaseUnsentPhotos(k, [], files));
      kept.current = null;
      sending.current = null;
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
    read({ image: shot.croppedImage.path, stampedImage: shot.stampedImage.path });
  };

  const endSnack = useCallback((id: number) => setSnack((s) => (s?.id === id ? null : s)), []);
  const reading = StatusState.isLoading(readStatus);
  const inactive = busy || reading || pumpState.status === 'loading' || pumpState.status === 'processing';
  const isRetry = offline || pumpState.status === 'error' || pumpState.status === 'offline';
  const press = () => {
    if (inactive) return;
    if (offline) void sendKept();
    else if (isRetry) void pump.reset();
    else if (pumpState.status === 'ready') void _captureAndReadPump();
  };

  return (
    <div style={{ position: 'relative', blockSize: '100%' }}>
      <SpFlowScaffold
        title={t('scanPumpImage')}
        button={<CustomButton title={t(isRetry ? 'retry' : 'capture')} isLoading={inactive} onPressed={press} />}
      >
        <PumpCaptureArea
          state={pumpState}
          photo={photo}
          reading={reading}
          offline={offline}
          onRetry={() => void (offline ? sendKept() : pump.reset())}
        />
      </SpFlowScaffold>
      {snack && <SpSnackBar message={snack} durationMs={pumpFailureSnackMs} timers={deps.timers} onDone={endSnack} />}
    </div>
  );
}
