// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debounce } from '../utils/debounce';
import { CustomButton } from './custom_button';
import { CustomForm, FormKey } from './form_key';

describe('Enter in a form', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    Debounce.setClock({ now: () => new Date(Date.now()) });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  function renderForm() {
    const submit = vi.fn();
    const tap = vi.fn();
    render(
      <CustomForm formKey={new FormKey()} onSubmit={submit}>
        <input aria-label="Mobile" />
        <CustomButton title="Login" onPressed={tap} />
      </CustomForm>,
    );
    const enter = () => fireEvent.submit(screen.getByLabelText('Mobile'));
    return { submit, tap, enter, button: screen.getByRole('button', { name: 'Login' }) };
  }

  it('sends once for two presses within 800 ms, and again after', () => {
    const { submit, enter } = renderForm();
    enter();
    vi.advanceTimersByTime(799);
    enter();
    expect(submit).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    enter();
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a tap, then Enter', 'tap', 'enter'],
    ['Enter, then a tap', 'enter', 'tap'],
  ] as const)('shares the gate with the buttons: %s 300 ms apart acts once', (_, first, second) => {
    const f = renderForm();
    const act = { tap: () => fireEvent.click(f.button), enter: f.enter };
    act[first]();
    vi.advanceTimersByTime(300);
    act[second]();
    expect(f.submit.mock.calls.length + f.tap.mock.calls.length).toBe(1);
  });
});
