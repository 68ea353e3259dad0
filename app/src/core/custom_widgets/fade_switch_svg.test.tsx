// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeSwitchSvg } from './fade_switch_svg';
import './testing/render_in_locale';

function shown(container: HTMLElement): string | null | undefined {
  return container.querySelector('[data-visible="true"] img')?.getAttribute('src');
}

describe('FadeSwitchSvg', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('switches between the logo and the second icon every 2 seconds', () => {
    const { container } = render(<FadeSwitchSvg size="60px" secondIcon="assets/svg/qrIcon.svg" />);
    expect(shown(container)).toMatch(/logoIcon\.svg$/);
    act(() => vi.advanceTimersByTime(1999));
    expect(shown(container)).toMatch(/logoIcon\.svg$/);
    act(() => vi.advanceTimersByTime(1));
    expect(shown(container)).toMatch(/qrIcon\.svg$/);
    act(() => vi.advanceTimersByTime(2000));
    expect(shown(container)).toMatch(/logoIcon\.svg$/);
  });

  it('stops switching once removed from the screen', () => {
    const view = render(<FadeSwitchSvg size="60px" secondIcon="assets/svg/qrIcon.svg" />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
