import { AppColor, colorValue } from '../theme/app_color';
import { w } from '../theme/screen_util';
import styles from './custom_loading.module.css';
import { useLocaleText } from './use_locale_text';

const secondRing = colorValue('darkGreenColor');
const thirdRing = colorValue('lightBlueColor');

/** Three broken rings turning at different speeds: main (or the given colour), green, light blue. */
export function CustomLoading({ size = 35, color }: { size?: number; color?: string }) {
  const { t } = useLocaleText();
  const ring = (className: string | undefined, r: number, stroke: string, dash: string) => (
    <circle
      className={className}
      cx="50"
      cy="50"
      r={r}
      fill="none"
      stroke={stroke}
      strokeWidth="7"
      strokeLinecap="round"
      strokeDasharray={dash}
    />
  );
  return (
    <span
      role="progressbar"
      aria-label={t('loading')}
      className={styles.root}
      style={{ inlineSize: w(size), blockSize: w(size) }}
    >
      <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden>
        {ring(styles.ring, 44, color ?? AppColor.mainAppColor, '52 17')}
        {ring(`${styles.ring} ${styles.ring2}`, 29, secondRing, '34 11.5')}
        {ring(`${styles.ring} ${styles.ring3}`, 14, thirdRing, '22 22')}
      </svg>
    </span>
  );
}
