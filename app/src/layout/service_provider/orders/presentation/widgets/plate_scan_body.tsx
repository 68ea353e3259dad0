import { CustomLoading } from '@core/custom_widgets/custom_loading';
import { LottieIsolate } from '@core/custom_widgets/lottie_isolate';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, sp, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { useTranslation } from 'react-i18next';
import type { PlateScannerState, PlateScanResult } from '../../logic/plate_scanner_state';
import { plateGuideFrame } from '../../logic/scanner_frames';
import { CameraPreviewBox } from './camera_preview_box';
import { Centred, OfflinePhotoVeil, PhotoVeil } from './photo_veil';
import { plateResultColors } from './plate_result_colors';

export const plateSuccessAnimation = 'assets/lottie/successAnimation.json';
export const plateFailedAnimation = 'assets/lottie/failedAnimation.json';

/** The picture that shows the attendant how to frame the plate. */
function PlateScanGuideImageWidget() {
  return (
    <div style={{ paddingInline: w(16), paddingBlockStart: h(12), paddingBlockEnd: h(4), flex: '0 0 auto' }}>
      <img
        src={assetUrl('assets/images/carePlateImage.webp')}
        alt=""
        draggable={false}
        style={{ display: 'block', inlineSize: '100%', blockSize: h(110), objectFit: 'contain' }}
      />
    </div>
  );
}

/**
 * The verdict's mark drawn as a vector: phones without a colour emoji font show the emoji as an
 * empty box. Screen readers still hear the emoji.
 */
function VerdictMark({ matched, color }: { matched: boolean; color: string }) {
  return (
    <svg
      role="img"
      aria-label={matched ? '✅' : '❌'}
      viewBox="0 0 24 24"
      width="1.1em"
      height="1.1em"
      style={{ flex: '0 0 auto' }}
    >
      <rect x="1" y="1" width="22" height="22" rx="5" fill={color} />
      <path
        d={matched ? 'M6.5 12.5l3.5 3.5 7.5-8' : 'M7.5 7.5l9 9M16.5 7.5l-9 9'}
        fill="none"
        // Dark on the light verdict colours, as the box is.
        stroke={AppColor.blackColor}
        strokeWidth={2.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function PlateScanResultView({ result, referenceNumber }: { result: PlateScanResult; referenceNumber: number }) {
  const { t } = useTranslation();
  const verdict = result.isMatch
    ? { key: 'plateMatched', color: plateResultColors.matched }
    : { key: 'plateNotMatched', color: plateResultColors.notMatched };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '1 1 auto' }}>
      <LottieIsolate
        asset={result.isMatch ? plateSuccessAnimation : plateFailedAnimation}
        width="100%"
        height={h(690 * 0.32)}
      />
      <div
        data-testid="plate-result"
        data-matched={result.isMatch}
        style={{
          margin: w(20),
          padding: w(12),
          borderRadius: w(12),
          backgroundColor: plateResultColors.box,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {/* English lines: left to right also in a right-to-left page. */}
        <p dir="ltr" style={{ ...AppTextStyle.textW14SB, color: plateResultColors.scanned, margin: 0 }}>
          {'Scanned: '}
          <bdi>{result.plateText}</bdi>
        </p>
        <p dir="ltr" style={{ ...AppTextStyle.textW14SB, color: plateResultColors.order, margin: 0 }}>
          {'Order: '}
          <bdi>{referenceNumber}</bdi>
        </p>
        <p
          style={{
            margin: 0,
            marginBlockStart: h(8),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '0.3em',
            textAlign: 'center',
            fontSize: sp(18),
            fontWeight: 700,
            color: verdict.color,
          }}
        >
          <VerdictMark matched={result.isMatch} color={verdict.color} />
          {t(verdict.key)}
        </p>
      </div>
    </div>
  );
}

/** What the plate screen shows for each state of its camera. */
export function PlateScanBody({
  state,
  referenceNumber,
  onRetry = () => {},
  onSubjectReady,
}: {
  state: PlateScannerState;
  referenceNumber: number;
  /** The offline view's retry: the waiting photos go again. */
  onRetry?: () => void;
  /** The plate fills the guide and holds still: the photo takes itself. */
  onSubjectReady?: () => void;
}) {
  const { t } = useTranslation();
  if (state.status === 'offline') return <OfflinePhotoVeil file={state.stampedImage} onRetry={onRetry} />;
  if (state.status === 'ready') {
    return (
      <>
        <PlateScanGuideImageWidget />
        <CameraPreviewBox
          video={state.controller.previewElement}
          frameWidth={w(360 * plateGuideFrame.widthFraction)}
          frameHeight={h(690 * plateGuideFrame.heightFraction)}
          hint={onSubjectReady ? t('plateFrameHint') : undefined}
          onSubjectReady={onSubjectReady}
        />
      </>
    );
  }
  if (state.status === 'processing') {
    if (!state.file) {
      return (
        <Centred>
          <CustomLoading />
        </Centred>
      );
    }
    return <PhotoVeil file={state.file} busy text={t('plateImageInProcessing')} />;
  }
  if (state.status === 'result') return <PlateScanResultView result={state} referenceNumber={referenceNumber} />;
  if (state.status === 'error') {
    return (
      <Centred>
        <p style={{ ...AppTextStyle.textD14SB, margin: 0, textAlign: 'center' }}>{t('cameraUnavailable')}</p>
      </Centred>
    );
  }
  if (state.status === 'loading') {
    return (
      <Centred>
        <CustomLoading />
      </Centred>
    );
  }
  return null;
}
