// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusState } from '../network/status_state';
import { Debounce } from '../utils/debounce';
import { CustomButton } from './custom_button';
import { renderInLocale } from './testing/render_in_locale';

describe('CustomButton', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    Debounce.setClock({ now: () => new Date(Date.now()) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a loading status', { status: StatusState.loading<unknown>() }],
    ['the loading flag', { isLoading: true }],
  ])('ignores taps and shows the spinner while %s says so', (_, loading) => {
    const action = vi.fn();
    renderInLocale(<CustomButton title="Login" onPressed={action} {...loading} />);
    const button = screen.getByRole('button', { name: 'Login' });
    fireEvent.click(button);
    vi.advanceTimersByTime(1000);
    fireEvent.click(button);
    expect(action).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(button).not.toHaveTextContent('Login');
  });

  it('runs one action for two taps within 800 ms, and another once 800 ms have passed', () => {
    const action = vi.fn();
    renderInLocale(<CustomButton title="Next" onPressed={action} />);
    const button = screen.getByRole('button', { name: 'Next' });
    fireEvent.click(button);
    vi.advanceTimersByTime(799);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('shares the gate with other buttons: a tap on a second button 500 ms later is refused', () => {
    const first = vi.fn();
    const second = vi.fn();
    renderInLocale(
      <>
        <CustomButton title="One" onPressed={first} />
        <CustomButton title="Two" onPressed={second} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'One' }));
    vi.advanceTimersByTime(500);
    fireEvent.click(screen.getByRole('button', { name: 'Two' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('taps again once the status is no longer loading', () => {
    const action = vi.fn();
    const view = renderInLocale(<CustomButton title="Send" onPressed={action} status={StatusState.loading()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    view.rerender(<CustomButton title="Send" onPressed={action} status={StatusState.failure('x')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('is inert without an action and does not use up the tap gate', () => {
    const other = vi.fn();
    renderInLocale(
      <>
        <CustomButton title="Inert" />
        <CustomButton title="Live" onPressed={other} />
      </>,
    );
    const inert = screen.getByRole('button', { name: 'Inert' });
    expect(inert).toBeDisabled();
    fireEvent.click(inert);
    fireEvent.click(screen.getByRole('button', { name: 'Live' }));
    expect(other).toHaveBeenCalledTimes(1);
  });
});
