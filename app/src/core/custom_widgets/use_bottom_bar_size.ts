import { type RefObject, useLayoutEffect } from 'react';

/** Set on a shell's root: the bottom bar's height as drawn, which large text makes taller. */
export const bottomBarSizeVariable = '--bottom-bar-size';

/** The bar's height where nothing has measured it yet: the design's 75 height units. */
export const bottomBarSize = (designHeight: string) => `var(${bottomBarSizeVariable}, ${designHeight})`;

/** Keeps `--bottom-bar-size` on `shell` equal to the height of `bar`, so pages and the raised button follow it. */
export function useBottomBarSize(shell: RefObject<HTMLElement | null>, bar: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const root = shell.current;
    const el = bar.current;
    if (!root || !el) return;
    const measure = () => {
      // Nothing laid out (a hidden page, a test without layout): keep the design height.
      if (el.offsetHeight > 0) root.style.setProperty(bottomBarSizeVariable, `${el.offsetHeight}px`);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [shell, bar]);
}
