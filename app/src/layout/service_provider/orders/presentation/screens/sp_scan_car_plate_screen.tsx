import type { UnsentPhotos } from '@core/cache/hive/pending_order_flow';
import { CustomButton } from '@core/custom_widgets/custom_button';
import { LottieCache } from '@core/custom_widgets/lottie_cache';
import { onConnectionRestored } from '@core/network/connection_cache';
import { deviceFile } from '@core/platform/files';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { useCubit, useCubitListener, useCubitState } from '@core/state/cubit_provider';
import { AppColor } from '@core/theme/app_color';
import type { SpScanCarPlateArgs } from '@layout/shared/fuel_order/data/models/order_route_args';
import { SpFuelOrderCubit } from '@layout/shared/fuel_order/logic/sp_fuel_order_cubit';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PlateScannerCubit } from '../../logic/plate_scanner_cubit';
import { armedOnOpen } from '../auto_capture/arming';
import { PlateScanBody, plateFailedAnimation, plateSuccessAnimation } from '../widgets/plate_scan_body';
import { SpFlowScaffold } from '../widgets/sp_flow_scaffold';
import { appOrderFlowDeps, type OrderFlowDeps } from './order_flow_deps';
import { useMountedRef } from './use_mounted_ref';

/** A matched plate stays on screen this long after its sound starts. */
export const matchedPlateDelayMs = 1100;
export const successSound = 'sound/successSound.mp3';

const photoOf = (path: string) => deviceFile(path, 'image/jpeg');

/** The plate photo: the server confirms the car is the order's vehicle, then the code is due. */
export function SpScanCarPlateScreen({
  args,
  deps = appOrderFlowDeps,
}: {
  args: SpScanCarPlateArgs;
  deps?: OrderFlowDeps;
}) {
  const { t } = useTranslation();
  const cubit = useCubit(PlateScannerCubit);
  const flow = useCubit(SpFuelOrderCubit).flow;
  const state = useCubitState(cubit);
  const [capturing, setCapturing] = useState(false);
  // The camera may take one photo by itself; armed again by the attendant's retry.
  const [autoArmed, setAutoArmed] = useState(armedOnOpen);
  const capturingRef = useRef(false);
  const mounted = useMountedRef();
  const player = useRef<ReturnType<OrderFlowDeps['createSoundPlayer']> | null>(null);
  const moveOn = useRef<unknown>(null);

  /** Sends waiting photos without a new photo; once the server has them, they leave the record. */
  const sendKept = async (photos: Promise<UnsentPhotos>) => {
    const p = await photos;
    const outcome = await cubit.sendPlatePhotos(photoOf(p.image), photoOf(p.stampedImage), args.vehicleId);
    if (outcome === 'offline' || outcome === 'closed') return;
    const s = cubit.state;
    await flow.platePhotosSent(p, s.status === 'result' && s.isMatch);
  };

  // At the next start, photos an earlier run could not send go before any new one is taken.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
  useEffect(() => {
    void flow.openPlateStage(args.orderId);
  }, []);

  const retryOffline = () => {
    const s = cubit.state;
    if (!(s.status === 'offline')) return;
    const waiting = flow.waitingPlatePhotos;
    if (s.croppedImage && s.stampedImage && waiting) void sendKept(waiting);
    else void cubit.resumePreview();
  };

  // The network coming back sends the waiting photos by itself.
  useEffect(() => {
    if (!(state.status === 'offline') || !state.croppedImage) return;
    return onConnectionRestored(retryOffline);
  });

  useEffect(() => {
    for (const asset of [plateSuccessAnimation, plateFailedAnimation]) {
      LottieCache.load(asset).catch((e: unknown) => console.debug(`[Plate] ${asset} not preloaded: ${e}`));
    }
    player.current = deps.createSoundPlayer();
    return () => {
      player.current?.dispose();
      player.current = null;
      if (moveOn.current !== null) deps.timers.clearTimeout(moveOn.current);
      moveOn.current = null;
    };
  }, [deps]);

  useCubitListener(cubit, (s) => {
    if (s.status === 'offline' && s.croppedImage && s.stampedImage) {
      flow.keepPlatePhotos(args, { image: s.croppedImage.path, stampedImage: s.stampedImage.path });
    } else if (s.status === 'result' && s.isMatch) {
      flow.plateMatched(args, s.stampedImage);
    }
  });

  useCubitListener(flow, (s) => {
    if (s.step === 'platePhotosFound') {
      // The waiting photo goes instead of a new one.
      setAutoArmed(false);
      void sendKept(Promise.resolve(s.photos));
      return;
    }
    if (s.step !== 'codeDue' || moveOn.current !== null) return;
    // The code stage is written by now, so a kill during the pause resumes at the code with this photo.
    player.current?.play(successSound);
    moveOn.current = deps.timers.setTimeout(() => {
      moveOn.current = null;
      if (!mounted.current) return;
      // The camera is given back before the code screen opens.
      void cubit.close();
      void NavigatorMethods.pushReplacementNamed('SPOtpOrderScreen', s.args);
    }, matchedPlateDelayMs);
  });

  const autoCapture = () => {
    if (capturingRef.current || cubit.state.status !== 'ready') return;
    setAutoArmed(false);
    void capture();
  };

  const capture = async () => {
    if (capturingRef.current) return;
    if (state.status === 'ready') {
      capturingRef.current = true;
      setCapturing(true);
      const position = await deps.locate({ isMounted: () => mounted.current });
      capturingRef.current = false;
      if (!mounted.current) return;
      setCapturing(false);
      if (position) await cubit.scanPlate(position, args.vehicleId);
    } else if (state.status === 'result' && !state.isMatch) {
      setAutoArmed(true);
      await cubit.resumePreview();
    } else if (state.status === 'error') {
      setAutoArmed(true);
      await cubit.initCamera();
    } else if (state.status === 'offline') {
      retryOffline();
    }
  };

  // A matched plate moves on by itself: nothing to retry during the pause.
  const matched = state.status === 'result' && state.isMatch;
  const isRetry = (state.status === 'result' && !matched) || state.status === 'error' || state.status === 'offline';
  const active = isRetry || matched || state.status === 'ready' || state.status === 'processing';
  return (
    <SpFlowScaffold
      title={t('confirmVehiclePlate')}
      button={
        <CustomButton
          title={t(isRetry ? 'retry' : 'capture')}
          color={active ? AppColor.mainAppColor : AppColor.greyColor}
          isLoading={capturing || state.status === 'processing' || matched}
          onPressed={() => void capture()}
        />
      }
    >
      <PlateScanBody
        state={state}
        referenceNumber={args.referenceNumber}
        onRetry={retryOffline}
        // The plate held still in the guide takes its own photo, once per arming: a photo that
        // comes back without a verdict is taken again with the button, not in a loop.
        onSubjectReady={autoArmed ? autoCapture : undefined}
      />
    </SpFlowScaffold>
  );
}
