import { CustomFileImage } from '@core/custom_widgets/custom_file_image';
import { CustomLoading } from '@core/custom_widgets/custom_loading';
import { OfflineWidget } from '@core/custom_widgets/offline_widget';
import type { DeviceFile } from '@core/platform/files';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import type { ReactNode } from 'react';

/** A photo filling its area; while `busy`, under a dark veil with a white spinner and an optional text. */
export function PhotoVeil({ file, busy, text }: { file: DeviceFile; busy: boolean; text?: ReactNode }) {
  return (
    <div data-testid="photo-veil" style={{ position: 'relative', flex: '1 1 auto', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <CustomFileImage path={file.path} fit="cover" alt="" />
      </div>
      {busy && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: 'rgba(0, 0, 0, 0.47)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: h(12),
          }}
        >
          <CustomLoading color={AppColor.whiteColor} />
          {text !== undefined && <p style={{ ...AppTextStyle.textW14SB, margin: 0, textAlign: 'center' }}>{text}</p>}
        </div>
      )}
    </div>
  );
}

/** Something centred in the rest of the area. */
export function Centred({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
  );
}

/**
 * No connection: the photo that waits to be sent (when there is one) under the offline view, whose
 * retry sends it again.
 */
export function OfflinePhotoVeil({ file, onRetry }: { file: DeviceFile | null; onRetry: () => void }) {
  return (
    <div data-testid="offline-photo" style={{ position: 'relative', flex: '1 1 auto', overflow: 'hidden' }}>
      {file && (
        <div data-testid="waiting-photo" style={{ position: 'absolute', inset: 0 }}>
          <CustomFileImage path={file.path} fit="cover" alt="" />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: file ? 'rgba(0, 0, 0, 0.47)' : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: w(16),
        }}
      >
        <OfflineWidget onRetry={onRetry} />
      </div>
    </div>
  );
}
