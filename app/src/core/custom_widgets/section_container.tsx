import { type ReactNode, useId } from 'react';
import { appContainerDecoration } from '../theme/app_container_decoration';
import { AppTextStyle } from '../theme/app_text_style';
import { h } from '../theme/screen_util';

/** A titled panel holding rows (information tiles) in a column. */
export function SectionContainer({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section aria-labelledby={id} style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
      <h2 id={id} style={{ ...AppTextStyle.textG12R, margin: 0 }}>
        {title}
      </h2>
      <div
        style={{
          ...appContainerDecoration(),
          display: 'flex',
          flexDirection: 'column',
          paddingBlock: h(4),
        }}
      >
        {children}
      </div>
    </section>
  );
}
