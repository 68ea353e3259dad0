import type { QrDetection } from '@core/platform/qr_scanner';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { QrCodeScanner, QrScannerController } from './qr_code_scanner';

/** Scanning the driver's QR code; the camera runs only while this tab is shown. */
export function SPScanQrTap({ active, onCode }: { active: boolean; onCode: (code: string) => void }) {
  const { t } = useTranslation();
  const [controller] = useState(() => new QrScannerController());
  const onDetect = (detection: QrDetection) => {
    const value = (detection.barcodes[0]?.rawValue ?? '').trim();
    console.debug(`Scanned QR value: "${value}"`);
    if (value === '') controller.resume();
    else onCode(value);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), blockSize: '100%', padding: w(20) }}>
      <p style={{ ...AppTextStyle.textG14R, margin: 0, textAlign: 'center' }}>{t('userCodeHint')}</p>
      <div
        style={{
          flex: '1 1 auto',
          minBlockSize: h(280),
          borderRadius: w(20),
          overflow: 'hidden',
          backgroundColor: AppColor.blackColor,
        }}
      >
        {active && <QrCodeScanner onDetect={onDetect} controller={controller} />}
      </div>
    </div>
  );
}
