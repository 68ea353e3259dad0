import type { ReactNode } from 'react';
import { AppColor } from '../theme/app_color';
import { h, sp, w } from '../theme/screen_util';
import { CustomButton } from './custom_button';
import { SvgIcon } from './svg_icon';
import { useLocaleText } from './use_locale_text';

export type StateViewLayout = 'vertical' | 'horizontal';

export interface StateViewProps {
  layout: StateViewLayout;
  /** The picture: an SVG asset path, or an element of its own (an animation). */
  icon: string | ((size: string) => ReactNode);
  text: string;
  textColor: string;
  border?: boolean;
  onRetry?: () => void;
  role?: 'alert' | 'status';
}

const refreshIcon = 'assets/global_icon/refreshIcon.svg';

/** The shared frame of the error, offline and no-data views in both layouts. */
export function StateView({ layout, icon, text, textColor, border, onRetry, role = 'status' }: StateViewProps) {
  const { apiTr } = useLocaleText();
  const reload = apiTr('إعادة تحميل', 'Reload');
  const picture = (size: string) => (typeof icon === 'string' ? <SvgIcon asset={icon} width={size} /> : icon(size));

  if (layout === 'horizontal') {
    return (
      <div role={role} style={{ display: 'flex', alignItems: 'center', gap: w(10), inlineSize: '100%' }}>
        {picture(w(40))}
        <p dir="auto" style={{ margin: 0, flex: '1 1 auto', color: textColor, fontSize: sp(14), fontWeight: 500 }}>
          {text}
        </p>
        {onRetry && (
          <button
            type="button"
            aria-label={reload || 'Reload'}
            onClick={onRetry}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', inlineSize: 48, blockSize: 48 }}
          >
            <SvgIcon asset={refreshIcon} width={w(25)} />
          </button>
        )}
      </div>
    );
  }

  return (
    <div
      role={role}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(14),
        inlineSize: '100%',
        paddingInline: w(10),
        paddingBlock: h(20),
        borderRadius: w(15),
        border: border ? `1px solid ${AppColor.mainAppColor}` : undefined,
        backgroundColor: border ? AppColor.whiteColor : undefined,
      }}
    >
      {picture(w(80))}
      <p dir="auto" style={{ margin: 0, textAlign: 'center', color: textColor, fontSize: sp(16), fontWeight: 500 }}>
        {text}
      </p>
      {onRetry && (
        <CustomButton
          title={reload}
          width={w(180)}
          height={h(40)}
          onPressed={onRetry}
          leading={<SvgIcon asset={refreshIcon} width={w(22)} />}
        />
      )}
    </div>
  );
}
