import type { CSSProperties } from 'react';
import { AppColor, type AppColorName } from './app_color';
import { sp } from './screen_util';

/** Size in design units (sp), weight on the 100–900 scale, colour by name. */
export interface TextStyleSpec {
  readonly size: number;
  readonly weight: number;
  readonly color: AppColorName;
}

const d = 'darkTextColor';
const g = 'greyColor';
const m = 'mainTextColor';
const r = 'redTextColor';
const wt = 'whiteTextColor';
const s = (size: number, weight: number, color: AppColorName): TextStyleSpec => ({ size, weight, color });

/**
 * Named text styles. The letters read: text, colour (D dark, G grey, M main text, R red,
 * W white), size, weight (R 400, M 500, SB 600, B 700).
 */
export const appTextStyleSpecs = {
  appBarStyle: s(16, 700, 'appBarTextColor'),
  buttonStyle: s(14, 700, 'buttonTextColor'),
  hintStyle: s(16, 500, 'greyColor'),
  textFormStyle: s(16, 500, 'darkTextColor'),
  text16MSecond: s(16, 500, 'secondAppColor'),
  textD10R: s(10, 400, d),
  textD11SB: s(11, 600, d),
  // 500 despite its name; callers may pass their own colour (spread and override `color`).
  textD12R: s(12, 500, d),
  textD12SB: s(12, 600, d),
  textD14R: s(14, 400, d),
  textD14SB: s(14, 600, d),
  textD14B: s(14, 700, d),
  textD16B: s(16, 700, d),
  textD18B: s(18, 700, d),
  textD20B: s(20, 700, d),
  textD22B: s(22, 700, d),
  textG10M: s(10, 500, g),
  textG10SB: s(10, 600, g),
  textG12R: s(12, 400, g),
  textG12M: s(12, 500, g),
  textG12SB: s(12, 600, g),
  textG14R: s(14, 400, g),
  textG14SB: s(14, 600, g),
  textM10R: s(10, 400, m),
  textM12B: s(12, 700, m),
  textM14R: s(14, 400, m),
  textM14B: s(14, 700, m),
  textR10B: s(10, 700, r),
  textR12SB: s(12, 600, r),
  textR14B: s(14, 700, r),
  textW10R: s(10, 400, wt),
  textW12R: s(12, 400, wt),
  textW12SB: s(12, 600, wt),
  textW14SB: s(14, 600, wt),
  textW14B: s(14, 700, wt),
  textW20B: s(20, 700, wt),
  textW22B: s(22, 700, wt),
} as const satisfies Record<string, TextStyleSpec>;

export type AppTextStyleName = keyof typeof appTextStyleSpecs;

export const appTextStyleNames = Object.keys(appTextStyleSpecs) as AppTextStyleName[];

/** The locale's font family, set on the document by the base stylesheet (Cairo, or the platform font in Urdu). */
export const fontFamilyVariable = 'var(--font-family)';

function toCss(spec: TextStyleSpec): CSSProperties {
  return {
    fontSize: sp(spec.size),
    fontWeight: spec.weight,
    color: AppColor[spec.color],
    fontFamily: fontFamilyVariable,
  };
}

/**
 * Inline styles for the named text styles. To change one property, spread and override:
 * `{ ...AppTextStyle.textD12R, color: AppColor.mainAppColor }`.
 */
export const AppTextStyle = Object.freeze(
  Object.fromEntries(appTextStyleNames.map((n) => [n, Object.freeze(toCss(appTextStyleSpecs[n]))])) as Record<
    AppTextStyleName,
    Readonly<CSSProperties>
  >,
);
