import type { CSSProperties } from 'react';
import { colorValue } from '../theme/app_color';
import { h, w } from '../theme/screen_util';
import styles from './custom_shimmer.module.css';

// 0xFFF6F7FB at alpha 100 of 255.
const base = 'rgb(246 247 251 / 39.2%)';
const greyHighlight = colorValue('lightGreyColor');

/** The sweeping band of a shimmer bar (`styles.bar`), as the custom property its class draws. */
export function shimmerBackground(baseColor: string, highlight: string): CSSProperties {
  return {
    '--shimmer': `linear-gradient(110deg, ${baseColor} 0%, ${baseColor} 42%, ${highlight} 50%, ${baseColor} 58%, ${baseColor} 100%)`,
  } as CSSProperties;
}

/** A full-width placeholder bar shown while something loads. */
export function CustomShimmer({ height }: { height: number }) {
  return (
    <span
      aria-hidden
      className={styles.bar}
      style={{ blockSize: h(height), borderRadius: w(15), ...shimmerBackground(base, greyHighlight) }}
    />
  );
}
