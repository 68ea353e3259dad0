import { CompositorAnimation } from '@core/custom_widgets/compositor_animation';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import type { Clock } from '@core/utils/clock';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

const fuelingTextStepMs = 500;

/** Litres without decimals when whole, else as their decimal text. */
export function _formatQuantity(quantity: number): string {
  return Number.isInteger(quantity) ? quantity.toFixed(0) : String(quantity);
}

/** "Filling the tank" followed by none, one, two, then three points, one step every 500 ms. */
function LoadingRefuelingTextWidget({ timers }: { timers: Clock }) {
  const { t } = useTranslation();
  const [dots, setDots] = useState(0);
  useEffect(() => {
    const handle = timers.setInterval(() => setDots((n) => (n + 1) % 4), fuelingTextStepMs);
    return () => timers.clearInterval(handle);
  }, [timers]);
  return (
    <p data-testid="refueling-text" style={{ ...AppTextStyle.textD16B, margin: 0, textAlign: 'center' }}>
      {t('refuelingInProgress')}
      {'.'.repeat(dots)}
    </p>
  );
}

/** The order being fueled: its reference, its litres when known, and the running animation. */
export function FuelingProgressWidget({
  referenceNumber,
  quantity,
  timers,
}: {
  referenceNumber: number;
  quantity?: number;
  timers: Clock;
}) {
  const { t } = useTranslation();
  const hasLiters = quantity !== undefined && Number.isFinite(quantity) && quantity > 0;
  return (
    <div
      style={{
        flex: '1 1 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: w(20),
      }}
    >
      <p data-testid="fueling-reference" style={{ ...AppTextStyle.textD16B, margin: 0 }}>
        {t('referenceNumber')}
        {' : '}
        <bdi>{referenceNumber}</bdi>
      </p>
      {hasLiters && (
        <p data-testid="fueling-liters" style={{ ...AppTextStyle.textD16B, margin: 0, marginBlockStart: h(8) }}>
          {t('litersNumber')}
          {' : '}
          <bdi>{t('liters', { quantity: _formatQuantity(quantity) })}</bdi>
        </p>
      )}
      <div style={{ marginBlockStart: h(32) }}>
        <CompositorAnimation asset="assets/lottie/fuelingAnimation.json" width={w(220)} height={h(220)} repeat />
      </div>
      <div style={{ marginBlockStart: h(16) }}>
        <LoadingRefuelingTextWidget timers={timers} />
      </div>
    </div>
  );
}
