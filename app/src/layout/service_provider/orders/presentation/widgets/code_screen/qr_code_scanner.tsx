import { CustomButton } from '@core/custom_widgets/custom_button';
import { CustomLoading } from '@core/custom_widgets/custom_loading';
import type { QrDetection, QrScannerErrorCode, QrScannerSession } from '@core/platform/qr_scanner';
import { QrReaderNotReady, QrScannerError } from '@core/platform/qr_scanner';
import { qrScanner } from '@core/platform/qr_scanner_device';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScannerControls } from './scanner_controls';
import { ScannerOverlay } from './scanner_overlay';

/** Lets the screen resume the scanner it shows. */
export class QrScannerController {
  session: QrScannerSession | null = null;

  resume(): void {
    this.session?.resume();
  }
}

type Phase =
  | { kind: 'starting' }
  | { kind: 'running'; session: QrScannerSession }
  | { kind: 'failed'; code: QrScannerErrorCode; readerNotReady: boolean };

/** What the scan tab says when the scanner cannot start. */
function failureText(phase: { code: QrScannerErrorCode; readerNotReady: boolean }): string {
  if (phase.readerNotReady) return 'qrReaderNotReady';
  return phase.code === 'permission-denied' ? 'cameraPermissionRequired' : 'cameraUnavailable';
}

export interface QrCodeScannerProps {
  onDetect: (detection: QrDetection) => void;
  controller?: QrScannerController;
}

/** The live camera scanning QR codes, with its overlay, torch and zoom; camera problems offer a retry. */
export function QrCodeScanner({ onDetect, controller }: QrCodeScannerProps) {
  const { t } = useTranslation();
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const latest = useRef(onDetect);
  latest.current = onDetect;
  const previewHost = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void attempt;
    let live = true;
    let session: QrScannerSession | null = null;
    let unsubscribe = () => {};
    setPhase({ kind: 'starting' });
    qrScanner()
      .start()
      .then(
        (s) => {
          session = s;
          if (!live) {
            void s.stop();
            return;
          }
          unsubscribe = s.onDetect((d) => latest.current(d));
          if (controller) controller.session = s;
          setPhase({ kind: 'running', session: s });
        },
        (e: unknown) => {
          console.debug(`[QrCodeScanner] the camera could not start: ${(e as Error)?.message ?? e}`);
          const code = e instanceof QrScannerError ? e.code : 'unavailable';
          if (live) setPhase({ kind: 'failed', code, readerNotReady: e instanceof QrReaderNotReady });
        },
      );
    return () => {
      live = false;
      unsubscribe();
      if (controller && controller.session === session) controller.session = null;
      void session?.stop();
    };
  }, [attempt, controller]);

  const session = phase.kind === 'running' ? phase.session : null;
  useEffect(() => {
    // No decoding while the app is in the background; the camera stays open for a quick return.
    if (!session) return;
    const onVisibility = () => (document.hidden ? session.pause() : session.resume());
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [session]);
  useEffect(() => {
    const host = previewHost.current;
    const video = session?.previewElement;
    if (!host || !video) return;
    Object.assign(video.style, { inlineSize: '100%', blockSize: '100%', objectFit: 'cover', display: 'block' });
    host.appendChild(video);
    return () => {
      if (video.parentNode === host) host.removeChild(video);
    };
  }, [session]);

  return (
    <div
      data-testid="qr-code-scanner"
      style={{
        position: 'relative',
        inlineSize: '100%',
        blockSize: '100%',
        backgroundColor: AppColor.blackColor,
        overflow: 'hidden',
      }}
    >
      <div ref={previewHost} style={{ position: 'absolute', inset: 0 }} />
      {phase.kind === 'starting' && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CustomLoading />
        </div>
      )}
      {session && (
        <>
          <ScannerOverlay />
          <ScannerControls session={session} />
        </>
      )}
      {phase.kind === 'failed' && (
        <div
          role="alert"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: h(16),
            padding: w(20),
            backgroundColor: AppColor.whiteColor,
            textAlign: 'center',
          }}
        >
          <p style={{ ...AppTextStyle.textD14SB, margin: 0 }}>{t(failureText(phase))}</p>
          <CustomButton title={t('retry')} width={w(140)} height={h(40)} onPressed={() => setAttempt((a) => a + 1)} />
        </div>
      )}
    </div>
  );
}
