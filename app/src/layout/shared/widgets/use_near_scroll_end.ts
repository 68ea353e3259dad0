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
 * Calls `onNearEnd` on every scroll that reaches the last `threshold` pixels, and once more each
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
    const onScroll = () => {
      if (isNearScrollEnd(el, threshold)) latest.current();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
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
