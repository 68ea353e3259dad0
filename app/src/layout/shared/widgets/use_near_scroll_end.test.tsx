// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNearScrollEnd } from './use_near_scroll_end';

function Scroller({ onNearEnd }: { onNearEnd: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useNearScrollEnd(ref, onNearEnd, undefined);
  return <div ref={ref} data-testid="scroller" />;
}

/** A scroller of 3,000 px of content in a 600 px window, scrolled to `top`. */
function scrollTo(el: HTMLElement, top: number) {
  Object.defineProperties(el, {
    scrollHeight: { configurable: true, value: 3000 },
    clientHeight: { configurable: true, value: 600 },
    scrollTop: { configurable: true, value: top },
  });
  el.dispatchEvent(new Event('scroll'));
}

describe('useNearScrollEnd', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('reads the position after the scroll events, once for those that came together', () => {
    const onNearEnd = vi.fn();
    const { getByTestId } = render(<Scroller onNearEnd={onNearEnd} />);
    const el = getByTestId('scroller');
    scrollTo(el, 1000);
    scrollTo(el, 2300);
    // Not in the scroll event itself.
    expect(onNearEnd).not.toHaveBeenCalled();
    vi.runAllTimers();
    // The last position counts: the scroll reached the end.
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    scrollTo(el, 1000);
    vi.runAllTimers();
    expect(onNearEnd).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing once the list is gone', () => {
    const onNearEnd = vi.fn();
    const { getByTestId, unmount } = render(<Scroller onNearEnd={onNearEnd} />);
    scrollTo(getByTestId('scroller'), 2400);
    unmount();
    vi.runAllTimers();
    expect(onNearEnd).not.toHaveBeenCalled();
  });
});
