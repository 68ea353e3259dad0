import type { CSSProperties, ReactNode } from 'react';
import type { StatusState } from '../network/status_state';
import { AppColor } from '../theme/app_color';
import { AppTextStyle } from '../theme/app_text_style';
import { h, w } from '../theme/screen_util';
import { Debounce } from '../utils/debounce';
import styles from './custom_button.module.css';
import { FitText } from './fit_text';
import { useLocaleText } from './use_locale_text';

export interface CustomButtonProps {
  title: string;
  /** Without an action the button is inert. */
  onPressed?: () => void;
  /** CSS length (use `w(n)`); fills the available width when absent. */
  width?: string;
  height?: string;
  color?: string;
  textStyle?: CSSProperties;
  leading?: ReactNode;
  /** Shows the spinner and ignores taps while this request is loading. */
  status?: StatusState<unknown>;
  isLoading?: boolean;
  type?: 'button' | 'submit';
  className?: string;
  style?: CSSProperties;
}

/** The pill-shaped main button; taps go through the shared debounce. */
export function CustomButton(props: CustomButtonProps) {
  const { t } = useLocaleText();
  const { title, onPressed, leading, textStyle = AppTextStyle.buttonStyle } = props;
  const loading = props.isLoading === true || props.status?.status === 'loading';
  const gap = <span aria-hidden style={{ flex: '0 0 auto', inlineSize: w(5) }} />;

  const onClick = () => {
    if (loading || !onPressed) return;
    if (!Debounce.canClick()) return;
    onPressed();
  };

  return (
    <button
      type={props.type ?? 'button'}
      className={[styles.button, props.className].filter(Boolean).join(' ')}
      style={{
        inlineSize: props.width ?? '100%',
        // A floor, not a fixed height: large text makes the button taller rather than cut.
        minBlockSize: props.height ?? h(50),
        backgroundColor: props.color ?? AppColor.mainAppColor,
        ...props.style,
      }}
      disabled={!onPressed}
      aria-busy={loading || undefined}
      aria-disabled={loading || undefined}
      aria-label={loading ? title : undefined}
      onClick={onClick}
    >
      {loading ? (
        <span
          role="progressbar"
          aria-label={t('loading')}
          className={styles.spinner}
          style={{ inlineSize: w(25), blockSize: w(25) }}
        />
      ) : (
        <span className={styles.content}>
          {leading}
          {gap}
          <FitText style={textStyle}>{title}</FitText>
          {gap}
        </span>
      )}
    </button>
  );
}
