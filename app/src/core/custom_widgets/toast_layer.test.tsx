// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastService } from '../utils/toast_service';
import { ToastLayer } from './toast_layer';

vi.mock('react-i18next', () => ({ useTranslation: () => ({ t: (k: string) => k, i18n: { language: 'en' } }) }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ToastLayer', () => {
  it('renders each toast through CustomToast until it expires', () => {
    const service = new ToastService();
    render(<ToastLayer service={service} />);
    act(() => {
      service.show('Saved');
      service.show('Failed', 'error');
    });
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    expect(screen.getByRole('alert')).toHaveTextContent('Failed');
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the loading overlay until everything is closed', () => {
    const service = new ToastService();
    render(<ToastLayer service={service} />);
    act(() => service.showLoading());
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    act(() => service.closeAll());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
