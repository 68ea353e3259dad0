import { AppColor } from '@core/theme/app_color';
import { h, sp, w } from '@core/theme/screen_util';
import { useEffect, useRef, useState } from 'react';
import type { Readiness } from '../auto_capture/subject_readiness';
import { watchForSubject } from '../auto_capture/subject_watch';

/**
 * The live camera picture filling its area, with a centred guide frame. The video element belongs
 * to the camera session; it is only placed here and given back when the preview goes away.
 */
export function CameraPreviewBox({
  video,
  frameWidth,
  frameHeight,
  hint,
  onSubjectReady,
}: {
  video: HTMLVideoElement | null;
  /** CSS lengths of the guide frame. */
  frameWidth: string;
  frameHeight: string;
  /** How to frame the subject, shown above the guide frame. */
  hint?: string;
  /** Given, the camera watches its picture and calls this once the subject fills the frame and holds still. */
  onSubjectReady?: () => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const [readiness, setReadiness] = useState<Readiness>('empty');
  const ready = useRef(onSubjectReady);
  ready.current = onSubjectReady;
  const watching = onSubjectReady !== undefined;
  useEffect(() => {
    const guide = frame.current;
    if (!video || !guide || !watching) return;
    return watchForSubject({ video, guide, onReady: () => ready.current?.(), onReadiness: setReadiness });
  }, [video, watching]);
  useEffect(() => {
    const box = host.current;
    if (!box || !video) return;
    video.muted = true;
    video.playsInline = true;
    Object.assign(video.style, { inlineSize: '100%', blockSize: '100%', objectFit: 'cover', display: 'block' });
    box.appendChild(video);
    void video.play?.()?.catch(() => {});
    return () => {
      if (video.parentElement === box) box.removeChild(video);
    };
  }, [video]);

  return (
    <div data-testid="camera-preview" style={{ position: 'relative', flex: '1 1 auto', overflow: 'hidden' }}>
      <div ref={host} style={{ position: 'absolute', inset: 0, backgroundColor: AppColor.blackColor }} />
      <div
        ref={frame}
        data-testid="camera-guide-frame"
        data-readiness={watching ? readiness : undefined}
        aria-hidden
        style={{
          // Centred by auto margins: a start offset with a leftward shift drifts off centre in a right-to-left page,
          // while the photo is still cropped around the middle.
          position: 'absolute',
          inset: 0,
          margin: 'auto',
          inlineSize: frameWidth,
          blockSize: frameHeight,
          // Green while the subject holds still: the photo is about to be taken.
          border: `3px solid ${readiness === 'holding' || readiness === 'fire' ? AppColor.darkGreenColor : AppColor.mainAppColor}`,
          transition: 'border-color 150ms',
          borderRadius: w(12),
          pointerEvents: 'none',
        }}
      />
      {hint ? (
        <p
          data-testid="camera-guide-hint"
          style={{
            position: 'absolute',
            insetInline: 0,
            insetBlockStart: h(12),
            margin: 0,
            paddingInline: w(16),
            textAlign: 'center',
            color: AppColor.whiteColor,
            fontSize: sp(14),
            fontWeight: 600,
            textShadow: '0 1px 3px rgba(0, 0, 0, 0.8)',
            pointerEvents: 'none',
          }}
        >
          {hint}
        </p>
      ) : null}
    </div>
  );
}
