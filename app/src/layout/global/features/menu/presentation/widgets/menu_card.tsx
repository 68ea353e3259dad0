import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import type { ReactNode } from 'react';

/** A section label above a rounded light card of menu entries. */
export function MenuCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
      <h2 style={{ ...AppTextStyle.textD14B, margin: 0 }}>{title}</h2>
      <div style={{ backgroundColor: AppColor.secondAppColor, borderRadius: w(15), paddingBlock: h(4) }}>
        {children}
      </div>
    </section>
  );
}
