import { appColorNames, colorValue, colorVariable } from './app_color';
import { appTextStyleNames, appTextStyleSpecs, fontFamilyVariable } from './app_text_style';
import { appThemeData } from './app_theme_data';
import { sp } from './screen_util';
import type { ThemeName } from './theme_name';

const STYLE_ID = 'velmora-theme';

function themeBlock(theme: ThemeName): string {
  const data = appThemeData({ theme });
  const lines = appColorNames.map((n) => `  ${colorVariable(n)}: ${colorValue(n, theme)};`);
  lines.push(`  --theme-hint-color: ${data.hintColor};`);
  lines.push(`  --theme-cursor-color: ${data.cursorColor};`);
  lines.push(`  --theme-state-text-color: ${data.stateTextColor};`);
  lines.push(`  --theme-no-data-text-color: ${data.noDataTextColor};`);
  lines.push(`  color-scheme: ${theme};`);
  return lines.join('\n');
}

/**
 * The theme tokens as CSS: colour variables for both themes (light unless the root says
 * `data-theme="dark"`), a font shorthand variable per text style and a class per text style.
 */
export function themeCss(): string {
  const out = [`:root {\n${themeBlock('light')}\n}`, `:root[data-theme='dark'] {\n${themeBlock('dark')}\n}`];
  const fonts = appTextStyleNames.map((n) => {
    const s = appTextStyleSpecs[n];
    return `  --text-${n}: ${s.weight} ${sp(s.size)} ${fontFamilyVariable};`;
  });
  out.push(`:root {\n${fonts.join('\n')}\n}`);
  for (const n of appTextStyleNames) {
    out.push(`.text-${n} { font: var(--text-${n}); color: var(${colorVariable(appTextStyleSpecs[n].color)}); }`);
  }
  return `${out.join('\n')}\n`;
}

/** Puts the theme tokens into the document once; calling again changes nothing. */
export function installThemeCss(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = themeCss();
  doc.head.prepend(style);
}

/** Chooses which theme's colours the document shows. */
export function applyThemeName(theme: ThemeName, doc: Document = document): void {
  doc.documentElement.dataset.theme = theme;
}
