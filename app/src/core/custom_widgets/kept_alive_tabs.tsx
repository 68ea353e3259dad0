import type { ReactNode } from 'react';

/** A shell's tab pages, all kept mounted so each keeps its state; only the current one shows. */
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
      {page}
    </div>
  ));
}
