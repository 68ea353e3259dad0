import { describe, expect, it } from 'vitest';
import { AppColor, colorValue } from './app_color';
import { appContainerDecoration } from './app_container_decoration';
import { AppTextStyle } from './app_text_style';
import { themeCss } from './theme_css';

function block(css: string, selector: string): string {
  const start = css.indexOf(`${selector} {`);
  return css.slice(start, css.indexOf('}', start));
}

describe('theme tokens', () => {
  it.each([
    ['mainAppColor', '#54217E'],
    ['leanearLightMainAppColor', '#7C3EC0'],
    ['hintColor', '#666666'],
    ['textFormBorderColor', '#D9D9D9'],
    ['scaffoldColor', '#FFFFFF'],
    ['redColor', '#FA3636'],
    ['failureColor', '#DC3434'],
    ['darkGreenColor', '#13A841'],
  ] as const)('%s is %s in both themes, as a CSS variable', (name, value) => {
    const css = themeCss();
    expect(block(css, ':root')).toContain(`--color-${name}: ${value};`);
    expect(block(css, ":root[data-theme='dark']")).toContain(`--color-${name}: ${value};`);
    expect(colorValue(name, 'dark')).toBe(value);
    expect(AppColor[name]).toBe(`var(--color-${name})`);
  });

  it('shows state texts black in the light theme and white in the dark one', () => {
    const css = themeCss();
    expect(block(css, ':root')).toContain('--theme-state-text-color: #000000;');
    expect(block(css, ':root')).toContain('--theme-no-data-text-color: #673AB7;');
    expect(block(css, ":root[data-theme='dark']")).toContain('--theme-state-text-color: #FFFFFF;');
  });

  it.each([
    ['appBarStyle', 16, 700, 'appBarTextColor'],
    ['textD12R', 12, 500, 'darkTextColor'],
    ['textW22B', 22, 700, 'whiteTextColor'],
    ['textG10SB', 10, 600, 'greyColor'],
    ['textR12SB', 12, 600, 'redTextColor'],
  ] as const)('%s is %s sp, weight %s, in %s, inline and as a class', (name, size, weight, color) => {
    expect(AppTextStyle[name]).toMatchObject({
      fontSize: `calc(var(--sw) * ${size} * var(--ts, 1))`,
      fontWeight: weight,
      color: `var(--color-${color})`,
    });
    expect(themeCss()).toContain(`.text-${name} { font: var(--text-${name}); color: var(--color-${color}); }`);
    expect(themeCss()).toContain(
      `--text-${name}: ${weight} calc(var(--sw) * ${size} * var(--ts, 1)) var(--font-family);`,
    );
  });

  it.each([
    [false, 'var(--color-secondAppColor)'],
    [true, 'var(--color-mainAppColor)'],
  ])('container decoration selected %s has a %s border', (isSelected, color) => {
    expect(appContainerDecoration({ isSelected }).border).toBe(`1.5px solid ${color}`);
  });
});
