import { AppColor } from '@core/theme/app_color';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

/** Collapsed fraction: the hidden height over the full height, within 0..1 (0 for a header of no height). */
export function collapseFraction(hidden: number, fullHeight: number): number {
  if (!(fullHeight > 0)) return 0;
  return Math.min(1, Math.max(0, hidden / fullHeight));
}

/**
 * Tracks how much of a floating header is scrolled away: it leaves with the content when
 * scrolling down and comes back as soon as the list is scrolled up, wherever the list stands.
 */
export function useFloatingOffset(scroller: RefObject<HTMLElement | null>, header: RefObject<HTMLElement | null>) {
  const [hidden, setHidden] = useState(0);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let last = el.scrollTop;
    let offset = 0;
    const onScroll = () => {
      const top = Math.max(0, el.scrollTop);
      const full = header.current?.offsetHeight ?? 0;
      offset = Math.min(full, Math.max(0, offset + top - last));
      last = top;
      setHeight(full);
      setHidden(Math.min(offset, top));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroller, header]);
  return { hidden, t: collapseFraction(hidden, height) };
}

export interface FloatingHeaderProps {
  scroller: RefObject<HTMLElement | null>;
  /** The part that fades and slides while the header collapses. */
  children: ReactNode;
  /** Stays still under the fading part (a section title). */
  footer?: ReactNode;
  /** How far the fading part slides up when fully collapsed, in pixels. */
  slidePx: number;
}

/** A floating, not pinned, header at the top of a scroll container. */
export function FloatingHeader({ scroller, children, footer, slidePx }: FloatingHeaderProps) {
  const header = useRef<HTMLDivElement>(null);
  const { hidden, t } = useFloatingOffset(scroller, header);
  return (
    <div
      ref={header}
      data-collapse={t.toFixed(2)}
      style={{ position: 'sticky', insetBlockStart: -hidden, zIndex: 1, backgroundColor: AppColor.whiteColor }}
    >
      <div style={{ opacity: 1 - t, transform: `translateY(${-slidePx * t}px)` }}>{children}</div>
      {footer}
    </div>
  );
}
