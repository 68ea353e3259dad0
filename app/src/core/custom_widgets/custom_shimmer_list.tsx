import { AppColor } from '../theme/app_color';
import { appContainerDecoration } from '../theme/app_container_decoration';
import { h, w } from '../theme/screen_util';
import { shimmerBackground } from './custom_shimmer';
import styles from './custom_shimmer.module.css';
import { useLocaleText } from './use_locale_text';

/** Placeholder rows for a list that is loading, shimmering in the main colour. */
export function CustomShimmerList({ count, height }: { count: number; height: number }) {
  const { t } = useLocaleText();
  const rows = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => i);
  return (
    <div className={styles.list} style={{ gap: h(16) }} role="status" aria-label={t('loading')}>
      {rows.map((i) => (
        <span
          key={i}
          aria-hidden
          className={styles.bar}
          style={{
            ...appContainerDecoration(),
            blockSize: h(height),
            borderRadius: w(11),
            // The main colour, let through at a third so the sweep reads as a sheen, not a stripe.
            ...shimmerBackground(
              AppColor.secondAppColor,
              `color-mix(in srgb, ${AppColor.mainAppColor} 30%, transparent)`,
            ),
          }}
        />
      ))}
    </div>
  );
}
