// Lengths in design units of the 360 × 690 frame, as CSS lengths. The root sets --sw and --sh.

/** A width (or any horizontal length). */
export function w(n: number): string {
  return `calc(var(--sw) * ${n})`;
}

/** A height. */
export function h(n: number): string {
  return `calc(var(--sh) * ${n})`;
}

/**
 * A text size: scales with the width factor and with the user's text size (`--ts`, set from the
 * system preference at start), so large text grows while the layout stays in design units.
 */
export function sp(n: number): string {
  return `calc(var(--sw) * ${n} * var(--ts, 1))`;
}

type SizedWindow = Pick<Window, 'innerWidth' | 'innerHeight' | 'addEventListener' | 'removeEventListener'>;

/**
 * Resolves once the window has a non-empty size (a page opened hidden or in a collapsed frame
 * gets one later), so nothing is laid out against a zero-size screen.
 */
export function screenSizeKnown(win: SizedWindow | undefined = globalThis.window): Promise<void> {
  if (!win || (win.innerWidth > 0 && win.innerHeight > 0)) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (win.innerWidth > 0 && win.innerHeight > 0) {
        win.removeEventListener('resize', check);
        resolve();
      }
    };
    win.addEventListener('resize', check);
  });
}
