// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { DateMethods } from './date_methods';

function open(onPicked = vi.fn()) {
  DateMethods.pickDate({
    firstDate: new Date(2024, 0, 1),
    initialDate: new Date(2025, 2, 7),
    lastDate: new Date(2025, 11, 31),
    onPicked,
  });
  const input = document.querySelector<HTMLInputElement>('input[type=date]');
  if (!input) throw new Error('no date input was opened');
  return { input, onPicked };
}

function choose(input: HTMLInputElement, value: string) {
  input.value = value;
  input.dispatchEvent(new Event('change'));
}

describe('DateMethods.pickDate', () => {
  it('opens a date input bounded by the first and last date, starting at the initial one', () => {
    const { input } = open();
    expect([input.min, input.max, input.value]).toEqual(['2024-01-01', '2025-12-31', '2025-03-07']);
    input.remove();
  });

  it('hands the confirmed day to onPicked and removes the input', () => {
    const { input, onPicked } = open();
    choose(input, '2025-04-02');
    expect(onPicked).toHaveBeenCalledWith(new Date(2025, 3, 2));
    expect(document.querySelector('input[type=date]')).toBeNull();
  });

  it('calls nothing when the picker is cancelled', () => {
    const { input, onPicked } = open();
    input.dispatchEvent(new Event('cancel'));
    expect(onPicked).not.toHaveBeenCalled();
    expect(document.querySelector('input[type=date]')).toBeNull();
  });

  it.each(['', '2026-01-01', '2023-12-31'])('ignores a value outside the range or cleared (%j)', (value) => {
    const { input, onPicked } = open();
    choose(input, value);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('keeps one hidden input when opened twice', () => {
    open();
    open();
    expect(document.querySelectorAll('input[type=date]')).toHaveLength(1);
  });
});
