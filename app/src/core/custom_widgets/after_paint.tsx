import { type ReactNode, useLayoutEffect, useState } from 'react';

/** True where frames are painted (a browser with the Web Animations API), not under jsdom. */
function paintsFrames(): boolean {
  return (
    typeof requestAnimationFrame === 'function' &&
    typeof Element !== 'undefined' &&
    typeof Element.prototype.animate === 'function'
  );
}

/**
 * Renders `children` in a task after the next frame has painted, so a tap that opens a page paints
 * the page's first frame (it slides in from the edge, off screen) before the page is rendered.
 * `now` renders them at once (a tab that becomes the current one). Once shown, they stay.
 */
export function AfterPaint({ children, now = false }: { children: ReactNode; now?: boolean }) {
  const [shown, setShown] = useState(() => now || !paintsFrames());
  if (now && !shown) setShown(true);
  // Scheduled in the commit itself: the next frame is the one the tap paints.
  useLayoutEffect(() => {
    if (shown) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame paints; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => live && setShown(true), 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return shown || now ? children : null;
}
