import { describe, expect, it } from 'vitest';
import { ThemeEnum } from '../enum/theme_enum';
import { AppTheme, AppThemeCubit, AppThemeInitial, AppThemeUpdate } from './app_theme_cubit';

describe('AppThemeCubit', () => {
  it('starts light in AppThemeInitial, then loads the stored theme and announces it', () => {
    const cubit = new AppThemeCubit(() => ThemeEnum.dark);
    expect(cubit.theme).toBe(ThemeEnum.light);
    expect(cubit.state).toBeInstanceOf(AppThemeInitial);
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.initial();
    cubit.initial();
    expect(cubit.theme).toBe(ThemeEnum.dark);
    expect(seen).toHaveLength(2);
    expect(seen.every((s) => s instanceof AppThemeUpdate)).toBe(true);
  });

  it.each([
    [ThemeEnum.light, 'light'],
    [ThemeEnum.dark, 'dark'],
  ])('getByTheme picks the %s value', (theme, expected) => {
    const cubit = new AppThemeCubit(() => theme);
    cubit.initial();
    expect(AppTheme.getByTheme(cubit, 'dark', 'light')).toBe(expected);
  });

  it('getByTheme is light without a holder', () => {
    expect(AppTheme.getByTheme(null, 'dark', 'light')).toBe('light');
  });
});
