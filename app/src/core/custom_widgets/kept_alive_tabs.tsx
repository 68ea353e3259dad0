import type { ReactNode } from 'react';
import { AfterPaint } from './after_paint';

/**
 * A shell's tab pages, all kept mounted so each keeps its state; only the current one shows. The
 * hidden ones render after the shell's first paint, each in a task of its own.
 */
export function KeptAliveTabs({
  pages,
  currentIndex,
  testIdPrefix,
}: {
  pages: readonly ReactNode[];
  currentIndex: number;
  /** Each page's test id is this prefix followed by its index. */
  testIdPrefix: string;
}) {
  return pages.map((page, i) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed positions
      key={i}
      data-testid={`${testIdPrefix}${i}`}
      hidden={i !== currentIndex}
      style={{ blockSize: '100%', display: i === currentIndex ? 'block' : 'none', overflowY: 'auto' }}
    >
      <AfterPaint now={i === currentIndex}>{page}</AfterPaint>
    </div>
  ));
}
