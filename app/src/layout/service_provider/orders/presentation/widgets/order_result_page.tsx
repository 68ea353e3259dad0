import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, sp, w } from '@core/theme/screen_util';
import type { ReactNode } from 'react';

/** The full-screen end of an order: an icon, a title and a line on a coloured page, buttons at the bottom. */
export function OrderResultPage({
  color,
  icon,
  title,
  subtitle,
  buttons,
  testId,
  details,
}: {
  color: string;
  icon: string;
  title: string;
  subtitle: string;
  buttons: ReactNode;
  testId: string;
  /** Under the texts: what the page is about. */
  details?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: color,
        padding: w(20),
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgIcon asset={icon} width={w(120)} />
        <h1 style={{ ...AppTextStyle.textW14B, margin: 0, marginBlockStart: h(30), textAlign: 'center' }}>{title}</h1>
        <p
          style={{
            ...AppTextStyle.textW12R,
            fontSize: sp(12),
            margin: 0,
            marginBlockStart: h(5),
            textAlign: 'center',
          }}
        >
          {subtitle}
        </p>
        {details}
      </div>
      <div style={{ flex: '0 0 auto', display: 'flex', flexDirection: 'column', gap: h(15) }}>{buttons}</div>
    </div>
  );
}

export const shellRoute = 'serviceProviderBottomNaveScreen';
