import { PageScaffold } from '@core/custom_widgets/page_scaffold';
import { h, w } from '@core/theme/screen_util';
import type { ReactNode } from 'react';

/** The information pages' layout: the app bar, then a scrolling body. */
export function InfoPageScaffold({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageScaffold title={title}>
      <div
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          paddingInline: w(20),
          paddingBlockEnd: h(20),
        }}
      >
        {children}
      </div>
    </PageScaffold>
  );
}
