import { AppColor } from '@core/theme/app_color';
import { w } from '@core/theme/screen_util';
import type { CSSProperties } from 'react';

const corner = (edges: CSSProperties): CSSProperties => ({
  position: 'absolute',
  inlineSize: w(28),
  blockSize: w(28),
  borderColor: AppColor.whiteColor,
  borderStyle: 'solid',
  borderWidth: 0,
  ...edges,
});

/** The scan window: the frame around it dimmed, white corners marking where to hold the code. */
export function ScannerOverlay() {
  const edge = w(4);
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}
    >
      <div
        style={{
          position: 'relative',
          inlineSize: '62%',
          aspectRatio: '1',
          borderRadius: w(12),
          boxShadow: '0 0 0 100vmax rgb(0 0 0 / 45%)',
        }}
      >
        <span
          style={corner({
            insetBlockStart: 0,
            insetInlineStart: 0,
            borderBlockStartWidth: edge,
            borderInlineStartWidth: edge,
            borderStartStartRadius: w(12),
          })}
        />
        <span
          style={corner({
            insetBlockStart: 0,
            insetInlineEnd: 0,
            borderBlockStartWidth: edge,
            borderInlineEndWidth: edge,
            borderStartEndRadius: w(12),
          })}
        />
        <span
          style={corner({
            insetBlockEnd: 0,
            insetInlineStart: 0,
            borderBlockEndWidth: edge,
            borderInlineStartWidth: edge,
            borderEndStartRadius: w(12),
          })}
        />
        <span
          style={corner({
            insetBlockEnd: 0,
            insetInlineEnd: 0,
            borderBlockEndWidth: edge,
            borderInlineEndWidth: edge,
            borderEndEndRadius: w(12),
          })}
        />
      </div>
    </div>
  );
}
