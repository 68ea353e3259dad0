// @vitest-environment jsdom

import { ThemeEnum } from '@core/enum/theme_enum';
import { AppNavigator } from '@core/routes/navigator';
import { CubitProvider } from '@core/state/cubit_provider';
import { AppThemeCubit } from '@core/theme/app_theme_cubit';
import { toastService } from '@core/utils/toast_service';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Velmora } from './app';

vi.mock('react-i18next', () => ({ useTranslation: () => ({ t: (k: string) => k, i18n: { language: 'ar' } }) }));

function renderRoot(theme = ThemeEnum.light) {
  const navigator = new AppNavigator({
    onGenerateRoute: () => ({ build: () => <p>first page</p> }),
    initialRoute: '/',
  });
  const cubit = new AppThemeCubit(() => theme);
  cubit.initial();
  render(
    <CubitProvider value={cubit}>
      <Velmora navigator={navigator} />
    </CubitProvider>,
  );
  return navigator;
}

afterEach(() => {
  cleanup();
  act(() => toastService.closeAll());
});

describe('Velmora', () => {
  it('shows the initial route under the root', () => {
    renderRoot();
    expect(screen.getByTestId('velmora-root')).toContainElement(screen.getByText('first page'));
  });

  it.each([
    [ThemeEnum.light, 'light'],
    [ThemeEnum.dark, 'dark'],
  ])('gives the page the stored %s theme', (theme, name) => {
    renderRoot(theme);
    expect(document.documentElement.dataset.theme).toBe(name);
  });

  it('makes the pages inert while the loading overlay is up, and shows toasts above them', () => {
    renderRoot();
    act(() => {
      toastService.showLoading();
      toastService.show('Saved');
    });
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    expect(screen.getByText('first page').closest('[inert]')).not.toBeNull();
    act(() => toastService.closeAll());
    expect(screen.getByText('first page').closest('[inert]')).toBeNull();
  });
});
