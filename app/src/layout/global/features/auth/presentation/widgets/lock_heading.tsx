import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';

/** The heading of the password-recovery screens, with the lock. */
export function LockHeading({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <h2 style={{ ...AppTextStyle.textD18B, margin: 0 }}>{text}</h2>
      <img
        src={assetUrl('assets/images/lockImage.webp')}
        alt=""
        draggable={false}
        style={{ blockSize: h(28), inlineSize: 'auto' }}
      />
    </div>
  );
}
