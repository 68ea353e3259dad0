import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdInstallsDuringOrders, type OrdersInExecution } from './install_guard';
import { ValueNotifier } from './value_notifier';

function orders(initial: boolean) {
  let busy = initial;
  let told: () => void = () => undefined;
  const fake: OrdersInExecution & { set(b: boolean): void } = {
    inExecution: () => busy,
    watch: (onChange) => {
      told = onChange;
      return () => {
        told = () => undefined;
      };
    },
    set(b) {
      busy = b;
      told();
    },
  };
  return fake;
}

afterEach(() => vi.useRealTimers());

describe('holdInstallsDuringOrders', () => {
  it('forbids installing at once when an order begins, and allows it one step after it ends', () => {
    vi.useFakeTimers();
    const value = new ValueNotifier(true);
    const o = orders(true);
    const stop = holdInstallsDuringOrders(value, o);
    expect(value.value).toBe(false);
    o.set(false);
    expect(value.value).toBe(false);
    vi.advanceTimersByTime(0);
    expect(value.value).toBe(true);
    o.set(true);
    expect(value.value).toBe(false);
    // Ended and begun again within one step: never allowed in between.
    o.set(false);
    o.set(true);
    vi.advanceTimersByTime(0);
    expect(value.value).toBe(false);
    stop();
    o.set(false);
    vi.advanceTimersByTime(0);
    expect(value.value).toBe(false);
  });

  it('holds installing when the record cannot be read', () => {
    const value = new ValueNotifier(true);
    holdInstallsDuringOrders(value, {
      inExecution: () => {
        throw new Error('The box "app" is used before it was opened');
      },
      watch: () => () => undefined,
    });
    expect(value.value).toBe(false);
  });
});
