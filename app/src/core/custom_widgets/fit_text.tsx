import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

/** The scale that fits `needed` pixels of text into `available` (never above 1). */
export function fitScale(available: number, needed: number): number {
  return available > 0 && needed > available ? available / needed : 1;
}

/** One line of text that shrinks (never grows) to fit the width it is given. */
export function FitText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: new text needs measuring again
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      const scale = fitScale(o.clientWidth, i.scrollWidth);
      i.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    // Measured before the first paint (one layout for every text of the commit: nothing is written
    // between their reads but a transform), and written straight to the element, so no text shows
    // at the wrong size and no second render follows.
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(o);
    // The text's own width changes too: a bold selected label, a new font size.
    observer.observe(i);
    return () => observer.disconnect();
  }, [children]);

  return (
    <span
      ref={outer}
      style={{ display: 'flex', justifyContent: 'center', minInlineSize: 0, flex: '0 1 auto', overflow: 'hidden' }}
    >
      <span ref={inner} style={{ ...style, flexShrink: 0, whiteSpace: 'nowrap', textAlign: 'center' }}>
        {children}
      </span>
    </span>
  );
}
