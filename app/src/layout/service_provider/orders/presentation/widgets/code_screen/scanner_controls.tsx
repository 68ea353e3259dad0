import type { QrScannerSession } from '@core/platform/qr_scanner';
import { AppColor } from '@core/theme/app_color';
import { sp, w } from '@core/theme/screen_util';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';

function RoundButton(props: {
  label: string;
  pressed?: boolean;
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-pressed={props.pressed}
      disabled={props.disabled}
      onClick={props.onClick}
      style={{
        display: 'grid',
        placeItems: 'center',
        inlineSize: 48,
        blockSize: 48,
        borderRadius: '50%',
        border: 0,
        color: AppColor.whiteColor,
        fontSize: sp(18),
        fontWeight: 700,
        backgroundColor: props.pressed ? 'rgb(255 204 0 / 85%)' : 'rgb(0 0 0 / 50%)',
        opacity: props.disabled ? 0.4 : 1,
        cursor: props.disabled ? 'default' : 'pointer',
      }}
    >
      {props.children}
    </button>
  );
}

const bolt = (
  <svg aria-hidden viewBox="0 0 24 24" width="22" height="22" fill="currentColor">
    <path d="M13 2 4 14h6l-1 8 9-12h-6z" />
  </svg>
);

/** Torch and zoom along the bottom edge; a control the camera lacks stays greyed out. */
export function ScannerControls({ session }: { session: QrScannerSession }) {
  const { t } = useTranslation();
  const [torch, setTorch] = useState(false);
  const range = session.zoomRange;
  const [zoom, setZoom] = useState(range?.min ?? 1);
  const step = Math.max(range?.step ?? 0.5, 0.5);

  const toggleTorch = () => {
    const next = !torch;
    session.setTorch(next).then(
      () => setTorch(next),
      (e) => console.debug(`[QrCodeScanner] torch: ${(e as Error)?.message ?? e}`),
    );
  };
  const zoomBy = (delta: number) => {
    if (!range) return;
    const next = Math.min(Math.max(zoom + delta, range.min), range.max);
    session.setZoom(next).then(
      () => setZoom(next),
      (e) => console.debug(`[QrCodeScanner] zoom: ${(e as Error)?.message ?? e}`),
    );
  };

  return (
    <div
      style={{
        position: 'absolute',
        insetInline: 0,
        insetBlockEnd: 0,
        display: 'flex',
        justifyContent: 'center',
        gap: w(16),
        paddingBlock: w(12),
      }}
    >
      <RoundButton label={t('zoomOut')} disabled={!range || zoom <= range.min} onClick={() => zoomBy(-step)}>
        −
      </RoundButton>
      <RoundButton label={t('torch')} pressed={torch} disabled={!session.torchSupported} onClick={toggleTorch}>
        {bolt}
      </RoundButton>
      <RoundButton label={t('zoomIn')} disabled={!range || zoom >= range.max} onClick={() => zoomBy(step)}>
        +
      </RoundButton>
    </div>
  );
}
