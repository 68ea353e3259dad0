import type { ReactNode } from 'react';
import { NavigatorMethods } from '../routes/navigator_methods';
import { AppColor } from '../theme/app_color';
import { AppTextStyle } from '../theme/app_text_style';
import { h, w } from '../theme/screen_util';
import { BackArrowIcon } from './back_arrow_icon';
import { SvgIcon } from './svg_icon';
import { useLocaleText } from './use_locale_text';

export interface CustomAppBarProps {
  title: string;
  /** Replaces the back arrow. */
  leading?: ReactNode;
  /** What the back arrow does; closes the current page when absent. */
  onBack?: () => void;
}

/** The white page header: back arrow, centred title, the logo at the end. */
export function CustomAppBar({ title, leading, onBack }: CustomAppBarProps) {
  const { t, isRTL } = useLocaleText();
  const back = onBack ?? (() => NavigatorMethods.pop());
  return (
    <header
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        minBlockSize: h(56),
        paddingInline: w(8),
        backgroundColor: AppColor.whiteColor,
        flex: '0 0 auto',
      }}
    >
      <div style={{ justifySelf: 'start', display: 'flex', alignItems: 'center' }}>
        {leading ?? (
          <button
            type="button"
            aria-label={t('back')}
            onClick={back}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              inlineSize: 48,
              blockSize: 48,
              borderRadius: '50%',
            }}
          >
            <BackArrowIcon size={w(22)} rtl={isRTL} />
          </button>
        )}
      </div>
      <h1
        style={{
          ...AppTextStyle.textD16B,
          fontFamily: "'Cairo', system-ui, sans-serif",
          margin: 0,
          textAlign: 'center',
          // Large text wraps onto a second line rather than losing the end of the title.
          overflowWrap: 'anywhere',
          maxInlineSize: w(230),
        }}
      >
        {title}
      </h1>
      <div style={{ justifySelf: 'end', display: 'flex', alignItems: 'center', paddingInline: w(8) }}>
        <SvgIcon asset="assets/svg/logoIcon.svg" width={w(24)} />
      </div>
    </header>
  );
}
