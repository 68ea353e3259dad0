import { CustomLoading } from '@core/custom_widgets/custom_loading';
import type { DeviceFile } from '@core/platform/files';
import { AppTextStyle } from '@core/theme/app_text_style';
import { FixedColor } from '@core/theme/fixed_colors';
import { h, w } from '@core/theme/screen_util';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { PumpScannerState } from '../../logic/pump_scanner_state';
import { pumpGuideFrame } from '../../logic/scanner_frames';
import { CameraPreviewBox } from './camera_preview_box';
import { Centred, OfflinePhotoVeil, PhotoVeil } from './photo_veil';

/** The rounded area of the pump screen: the captured photo, or what the pump camera shows. */
export function PumpCaptureArea({
  state,
  photo,
  reading,
  offline = false,
  onRetry = () => {},
  onSubjectReady,
}: {
  state: PumpScannerState;
  photo: DeviceFile | null;
  /** The photo is with the server. */
  reading: boolean;
  /** The photo found no connection and waits to be sent again. */
  offline?: boolean;
  /** The offline view's retry. */
  onRetry?: () => void;
  /** The display fills the guide and holds still: the photo takes itself. */
  onSubjectReady?: () => void;
}) {
  const { t } = useTranslation();
  let content: ReactNode;
  if (offline || state.status === 'offline') {
    content = <OfflinePhotoVeil file={offline ? photo : null} onRetry={onRetry} />;
  } else if (photo) {
    content = <PhotoVeil file={photo} busy={reading} />;
  } else if (state.status === 'ready') {
    content = (
      <CameraPreviewBox
        video={state.controller.previewElement}
        frameWidth={w(360 * pumpGuideFrame.widthFraction)}
        frameHeight={h(690 * pumpGuideFrame.heightFraction)}
        hint={onSubjectReady ? t('pumpFrameHint') : undefined}
        onSubjectReady={onSubjectReady}
      />
    );
  } else if (state.status === 'processing' && state.file) {
    content = <PhotoVeil file={state.file} busy text={t('imageInProcessing')} />;
  } else if (state.status === 'error') {
    content = (
      <Centred>
        <p style={{ ...AppTextStyle.textD14SB, margin: 0, textAlign: 'center' }}>{t('cameraUnavailable')}</p>
      </Centred>
    );
  } else {
    content = (
      <Centred>
        <CustomLoading />
      </Centred>
    );
  }
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: h(12), padding: w(16) }}>
      <div
        data-testid="pump-capture-area"
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          borderRadius: w(12),
          backgroundColor: FixedColor.captureArea,
          minBlockSize: h(280),
        }}
      >
        {content}
      </div>
      <p style={{ ...AppTextStyle.textD14SB, margin: 0, textAlign: 'center' }}>{t('captureDispenserReading')}</p>
    </div>
  );
}
