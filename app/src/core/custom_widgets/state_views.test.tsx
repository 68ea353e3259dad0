// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ThemeEnum } from '../enum/theme_enum';
import { CubitProvider } from '../state/cubit_provider';
import { AppThemeCubit } from '../theme/app_theme_cubit';
import { ExceptionWidget } from './exception_widget';
import { NoDataWidget } from './no_data_widget';
import { OfflineWidget } from './offline_widget';
import { renderInLocale } from './testing/render_in_locale';

vi.mock('./lottie_player', () => ({ loadLottiePlayer: () => new Promise(() => {}) }));
vi.mock('./lottie_cache', () => ({ LottieCache: { peek: () => undefined, load: () => new Promise(() => {}) } }));

function inTheme(theme: ThemeEnum, ui: ReactElement) {
  const holder = new AppThemeCubit(() => theme);
  holder.initial();
  return renderInLocale(<CubitProvider value={holder}>{ui}</CubitProvider>);
}

describe('state views', () => {
  it.each([
    ['ExceptionWidget', <ExceptionWidget key="e" message="Server down" />, 'Server down', '#000000', '#FFFFFF'],
    ['OfflineWidget', <OfflineWidget key="o" />, 'Make sure you are connected to the internet', '#000000', '#FFFFFF'],
    ['NoDataWidget', <NoDataWidget key="n" />, 'There is no data', '#673AB7', '#FFFFFF'],
  ])('%s writes its text in %s light and %s dark', (_, ui, text, light, dark) => {
    const view = inTheme(ThemeEnum.light, ui);
    expect(screen.getByText(text)).toHaveStyle({ color: light });
    view.unmount();
    inTheme(ThemeEnum.dark, ui);
    expect(screen.getByText(text)).toHaveStyle({ color: dark });
  });

  it.each([
    ['vertical', 'Reload'],
    ['horizontal', 'Reload'],
  ] as const)('the %s error view offers a reload that runs the retry action', (layout, name) => {
    const retry = vi.fn();
    renderInLocale(<ExceptionWidget layout={layout} onRetry={retry} />);
    screen.getByRole('button', { name }).click();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
