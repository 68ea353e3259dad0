import { h, w } from '@core/theme/screen_util';
import { FloatingHeader } from '@layout/shared/widgets/floating_header';
import type { RefObject } from 'react';
import { EmployeeReportCard, type EmployeeReportCardProps } from './employee_report_card';

/** The employee card as a floating header: it fades and slides up 50 pixels as it collapses. */
export function EmployeeReportHeaderDelegate({
  scroller,
  ...card
}: EmployeeReportCardProps & { scroller: RefObject<HTMLElement | null> }) {
  return (
    <FloatingHeader scroller={scroller} slidePx={50}>
      <div style={{ minBlockSize: h(130), boxSizing: 'border-box', paddingInline: w(16), paddingBlock: h(8) }}>
        <EmployeeReportCard {...card} />
      </div>
    </FloatingHeader>
  );
}
