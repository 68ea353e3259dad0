import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FitText } from './fit_text';

afterEach(cleanup);

/** After the next frame's layout and its resize observations. */
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

describe('FitText in Chromium', () => {
  it('shrinks a line too wide for its box by the first paint, and lets it grow back with the box', async () => {
    const { container } = render(
      <div data-testid="box" style={{ inlineSize: '100px', display: 'flex' }}>
        <FitText style={{ fontSize: '20px' }}>a label far too long for a hundred pixels</FitText>
      </div>,
    );
    const box = container.querySelector<HTMLElement>('[data-testid="box"]')!;
    const text = box.querySelector<HTMLElement>('span > span')!;
    await painted();
    const scale = Number(/scale\(([\d.]+)\)/.exec(text.style.transform)?.[1]);
    expect(scale).toBeGreaterThan(0);
    expect(scale).toBeCloseTo(100 / text.scrollWidth, 2);
    box.style.inlineSize = '2000px';
    await painted();
    expect(text.style.transform).toBe('');
  });
});
