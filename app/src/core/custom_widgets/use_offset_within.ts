import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/**
 * Where `el` starts inside the scrolling content of `scroller`, in pixels from its top edge, or
 * null while either is hidden (neither has boxes then).
 */
export function offsetWithin(el: HTMLElement, scroller: HTMLElement): number | null {
  if (el.getClientRects().length === 0 || scroller.getClientRects().length === 0) return null;
  const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return Math.round(top + scroller.scrollTop - scroller.clientTop);
}

/**
 * Follows the offset of `el` inside its scrolling element. It moves when content before it
 * changes height (a header whose data arrives) or comes and goes (the pull-to-refresh strip), so
 * the boxes around `el`, up to the scroller, are watched for both. A hidden page keeps its value.
 */
export function useOffsetWithin(el: RefObject<HTMLElement | null>, scroller: () => HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  const findScroller = useRef(scroller);
  findScroller.current = scroller;
  useLayoutEffect(() => {
    const target = el.current;
    const s = findScroller.current();
    if (!target || !s) return;
    const update = () => {
      const next = offsetWithin(target, s);
      if (next !== null) setOffset(next);
    };
    update();
    if (typeof ResizeObserver === 'undefined' || typeof MutationObserver === 'undefined') return;
    const resizes = new ResizeObserver(update);
    const watch = () => {
      resizes.disconnect();
      resizes.observe(s);
      for (let p = target.parentElement; p; p = p.parentElement) {
        for (const sibling of Array.from(p.children)) if (sibling !== target) resizes.observe(sibling);
        if (p === s) break;
      }
    };
    watch();
    const mutations = new MutationObserver(() => {
      watch();
      update();
    });
    for (let p = target.parentElement; p; p = p.parentElement) {
      mutations.observe(p, { childList: true });
      if (p === s) break;
    }
    return () => {
      resizes.disconnect();
      mutations.disconnect();
    };
  }, [el]);
  return offset;
}
