import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastService } from './toast_service';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const messages = (s: ToastService) => s.getState().toasts.map((t) => `${t.type}:${t.message}`);

describe('ToastService', () => {
  it('keeps each toast for 3 s from its own start', () => {
    const s = new ToastService();
    s.show('first', 'error');
    vi.advanceTimersByTime(2000);
    s.show('second');
    expect(messages(s)).toEqual(['error:first', 'success:second']);
    vi.advanceTimersByTime(999);
    expect(messages(s)).toEqual(['error:first', 'success:second']);
    vi.advanceTimersByTime(1);
    expect(messages(s)).toEqual(['success:second']);
    vi.advanceTimersByTime(2000);
    expect(messages(s)).toEqual([]);
  });

  it.each(['success', 'error', 'warning', 'help'] as const)('shows a %s toast with its kind', (type) => {
    const s = new ToastService();
    s.show('m', type);
    expect(s.getState().toasts[0]!.type).toBe(type);
  });

  it('closes every toast and the loading overlay at once, and stops their timers', () => {
    const s = new ToastService();
    s.show('a');
    s.show('b', 'warning');
    s.showLoading();
    s.closeAll();
    expect(s.getState()).toEqual({ toasts: [], loading: false });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the loading overlay until it is cleared, however long that takes', () => {
    const s = new ToastService();
    s.showLoading();
    vi.advanceTimersByTime(60_000);
    expect(s.getState().loading).toBe(true);
    s.hideLoading();
    expect(s.getState().loading).toBe(false);
  });

  it('tells listeners only about real changes', () => {
    const s = new ToastService();
    const heard = vi.fn();
    s.subscribe(heard);
    s.closeAll();
    s.hideLoading();
    expect(heard).not.toHaveBeenCalled();
    s.showLoading();
    s.showLoading();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
