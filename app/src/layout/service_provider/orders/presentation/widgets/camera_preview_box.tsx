import { AppColor } from '@core/theme/app_color';
import { h, sp, w } from '@core/theme/screen_util';
import { useEffect, useRef } from 'react';

/**
 * The live camera picture filling its area, with a centred guide frame. The video element belongs
 * to the camera session; it is only placed here and given back when the preview goes away.
 */
export function CameraPreviewBox({
  video,
  frameWidth,
  frameHeight,
  hint,
}: {
  video: HTMLVideoElement | null;
  /** CSS lengths of the guide frame. */
  frameWidth: string;
  frameHeight: string;
  /** How to frame the subject, shown above the guide frame. */
  hint?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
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
      <div ref={host} style={{ position: 'absolute', inset: 0, backgroundColor: '#000000' }} />
      <div
        data-testid="camera-guide-frame"
        aria-hidden
        style={{
          // Centred by auto margins: a start offset with a leftward shift drifts off centre in a right-to-left page,
          // while the photo is still cropped around the middle.
          position: 'absolute',
          inset: 0,
          margin: 'auto',
          inlineSize: frameWidth,
          blockSize: frameHeight,
          border: `3px solid ${AppColor.mainAppColor}`,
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
            color: '#FFFFFF',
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
