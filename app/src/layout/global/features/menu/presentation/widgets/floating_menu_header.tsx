import { h } from '@core/theme/screen_util';
import type { ReactNode } from 'react';

export const menuHeaderHeight = 220;

/** How far the header has faded: 0 at the top, 1 once the content has scrolled by its height. */
export function headerProgress(scrollTop: number, headerPx: number): number {
  if (!(headerPx > 0)) return 0;
  return Math.min(1, Math.max(0, scrollTop / headerPx));
}

/** The next float offset: scrolling down hides the header, scrolling up brings it back at once. */
export function floatOffset(previous: number, delta: number, scrollTop: number, headerPx: number): number {
  return Math.min(headerPx, Math.max(0, scrollTop), Math.max(0, previous + delta));
}

export interface FloatingMenuHeaderProps {
  progress: number;
  /** In pixels. */
  offset: number;
  children: ReactNode;
}

/** Sticks to the top, slid away by the float offset, fading and rising by 30 units as it goes. */
export function FloatingMenuHeader({ progress, offset, children }: FloatingMenuHeaderProps) {
  return (
    <div
      style={{
        position: 'sticky',
        insetBlockStart: 0,
        zIndex: 1,
        opacity: 1 - progress,
        transform: `translateY(calc(${-offset}px - ${h(30 * progress)}))`,
        pointerEvents: progress >= 1 ? 'none' : undefined,
      }}
    >
      {children}
    </div>
  );
}
