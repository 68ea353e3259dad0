import { CustomFileImage } from '@core/custom_widgets/custom_file_image';
import { CustomLoading } from '@core/custom_widgets/custom_loading';
import type { DeviceFile } from '@core/platform/files';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h } from '@core/theme/screen_util';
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
          <CustomLoading color="#FFFFFF" />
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
