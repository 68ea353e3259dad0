import { CustomLoading } from '@core/custom_widgets/custom_loading';
import { h } from '@core/theme/screen_util';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

/** How far a pull from the top must go before letting go refreshes. */
const triggerPx = 70;

/**
 * Pull-to-refresh for a scroll container: a touch pull from its very top past `triggerPx`
 * awaits `onRefresh`, showing the spinner until it settles. One refresh at a time.
 */
export function usePullToRefresh(ref: RefObject<HTMLElement | null>, onRefresh: () => Promise<unknown>) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const busy = useRef(false);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      startY = el.scrollTop <= 0 && !busy.current ? (e.touches[0]?.clientY ?? null) : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      distance = Math.max(0, (e.touches[0]?.clientY ?? startY) - startY);
      setPull(Math.min(distance, triggerPx * 1.5));
    };
    const onEnd = () => {
      const due = startY !== null && distance >= triggerPx;
      startY = null;
      setPull(0);
      if (!due || busy.current) return;
      busy.current = true;
      setRefreshing(true);
      void Promise.resolve()
        .then(() => latest.current())
        .finally(() => {
          busy.current = false;
          setRefreshing(false);
        });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [ref]);

  return { pull, refreshing };
}

/** The spinner strip above a list being pulled or refreshed. */
export function RefreshIndicator({ pull, refreshing }: { pull: number; refreshing: boolean }): ReactNode {
  if (!refreshing && pull === 0) return null;
  return (
    <div
      data-testid="refresh-indicator"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        blockSize: refreshing ? h(48) : `${pull}px`,
        overflow: 'hidden',
        opacity: refreshing ? 1 : Math.min(1, pull / triggerPx),
      }}
    >
      <CustomLoading size={24} />
    </div>
  );
}
