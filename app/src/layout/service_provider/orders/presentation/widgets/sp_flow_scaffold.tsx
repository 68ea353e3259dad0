import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { h, w } from '@core/theme/screen_util';
import type { ReactNode } from 'react';

/** An order step: the bar with its title, the body filling the page, the step's button at the bottom. */
export function SpFlowScaffold({ title, children, button }: { title: string; children: ReactNode; button: ReactNode }) {
  return (
    <PageScaffold title={title}>
      <main style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minBlockSize: 0 }}>{children}</main>
      <div style={{ flex: '0 0 auto', paddingInline: w(16), paddingBlock: h(16) }}>{button}</div>
    </PageScaffold>
  );
}
