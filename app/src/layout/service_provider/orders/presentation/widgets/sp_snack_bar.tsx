import { AppTextStyle } from '@core/theme/app_text_style';
import { FixedColor } from '@core/theme/fixed_colors';
import { h, w } from '@core/theme/screen_util';
import type { Clock } from '@core/utils/clock';
import { useEffect } from 'react';

export interface SnackMessage {
  readonly text: string;
  /** A new id shows the bar again, even with the same text. */
  readonly id: number;
}

/** A dark bar at the bottom of the screen for `durationMs`, then `onDone`. */
export function SpSnackBar({
  message,
  durationMs,
  timers,
  onDone,
}: {
  message: SnackMessage;
  durationMs: number;
  timers: Clock;
  onDone: (id: number) => void;
}) {
  useEffect(() => {
    const handle = timers.setTimeout(() => onDone(message.id), durationMs);
    return () => timers.clearTimeout(handle);
  }, [message.id, durationMs, timers, onDone]);
  return (
    <div
      role="status"
      data-testid="snack-bar"
      style={{
        position: 'absolute',
        insetInline: w(12),
        insetBlockEnd: h(84),
        padding: w(14),
        borderRadius: w(6),
        backgroundColor: FixedColor.snackBar,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
        zIndex: 2,
      }}
    >
      <p style={{ ...AppTextStyle.textW14SB, margin: 0 }}>{message.text}</p>
    </div>
  );
}
