import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AfterPaint } from './after_paint';
import { KeptAliveTabs } from './kept_alive_tabs';

afterEach(cleanup);

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const afterNextPaint = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

function Host() {
  const [now, setNow] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setNow((n) => !n)}>
        toggle
      </button>
      <AfterPaint now={now}>
        <p>tab</p>
      </AfterPaint>
    </>
  );
}

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${name} ${n}`}
    </button>
  );
}

describe('AfterPaint in Chromium', () => {
  it('leaves its content out of the frame the commit paints and renders it in a task after', async () => {
    const painted: (string | null)[] = [];
    const { container } = render(
      <AfterPaint>
        <p>form</p>
      </AfterPaint>,
    );
    expect(container.textContent).toBe('');
    // What the next frame paints: the frame callback runs just before it.
    await frame().then(() => painted.push(container.textContent));
    await act(afterNextPaint);
    expect(painted).toEqual(['']);
    expect(container.textContent).toBe('form');
  });

  it('renders at once when asked, and keeps content it has shown', async () => {
    const { container, getByRole } = render(<Host />);
    expect(container.querySelector('p')).toBeNull();
    act(() => getByRole('button').click());
    expect(container.querySelector('p')?.textContent).toBe('tab');
    act(() => getByRole('button').click());
    expect(container.querySelector('p')?.textContent).toBe('tab');
  });

  it('draws the current tab in the first commit and the hidden ones after the paint, each keeping its state', async () => {
    const pages = ['home', 'orders', 'reports'].map((name) => <Counter key={name} name={name} />);
    const { container, rerender } = render(<KeptAliveTabs pages={pages} currentIndex={0} testIdPrefix="tab-" />);
    const shown = () => [...container.querySelectorAll('button')].map((b) => b.textContent);
    expect(shown()).toEqual(['home 0']);
    await act(afterNextPaint);
    expect(shown()).toEqual(['home 0', 'orders 0', 'reports 0']);
    act(() => container.querySelector('button')!.click());
    rerender(<KeptAliveTabs pages={pages} currentIndex={2} testIdPrefix="tab-" />);
    expect(shown()).toEqual(['home 1', 'orders 0', 'reports 0']);
  });
});
