import { type RefObject, useEffect, useRef } from 'react';

/** How close to the end of a list the next page is asked for. */
const loadMoreThresholdPx = 200;

/** True when the scroll position is at or beyond the furthest position minus `threshold`. */
export function isNearScrollEnd(
  el: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>,
  threshold = loadMoreThresholdPx,
): boolean {
  const maxScroll = Math.max(0, el.scrollHeight - el.clientHeight);
  return el.scrollTop >= maxScroll - threshold;
}

/**
 * Calls `onNearEnd` after scrolling that reaches the last `threshold` pixels, and once more each
 * time `contentKey` changes: a first page too short to scroll would otherwise never ask for the next.
 * The callee decides whether a page is due (its own guards make repeated calls harmless).
 */
export function useNearScrollEnd(
  ref: RefObject<HTMLElement | null>,
  onNearEnd: () => void,
  contentKey: unknown,
  threshold = loadMoreThresholdPx,
): void {
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Checked once per frame, in a task after it: in the scroll event, where a virtual list has just
    // moved its rows, reading the scroll height would lay the page out before the frame does, and
    // the request for a page would lengthen the frame that paints the scroll.
    let pending: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      pending = undefined;
      if (isNearScrollEnd(el, threshold)) latest.current();
    };
    const onScroll = () => {
      pending ??= setTimeout(check, 0);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      clearTimeout(pending);
    };
  }, [ref, threshold]);
  useEffect(() => {
    const el = ref.current;
    if (contentKey === undefined || !el) return;
    // Read at the next frame, when its layout is done anyway, not forced in the middle of a render.
    const frame = requestAnimationFrame(() => {
      // Only when the list really fits: an unlaid-out list (no height at all) asks for nothing.
      if (el.scrollHeight > 0 && el.scrollHeight <= el.clientHeight) latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [ref, contentKey]);
}
