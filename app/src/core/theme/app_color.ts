import type { ThemeName } from './theme_name';

/** One named colour: the value in the dark theme and in the light theme. */
interface ThemedColor {
  readonly dark: string;
  readonly light: string;
}

const same = (value: string): ThemedColor => ({ dark: value, light: value });

/** Every named colour with its dark and light value (today both themes share them). */
const appColorValues = {
  mainAppColor: same('#54217E'),
  mainTextColor: same('#522B84'),
  secondAppColor: same('#F6F7FB'),
  thirdAppColor: same('#F3F5FF'),
  lightMainAppColor: same('#E7E0ED'),
  lightMain100AppColor: same('#BAAACE'),
  leanearMainAppColor: same('#522B84'),
  leanearLightMainAppColor: same('#7C3EC0'),
  greyColor: same('#666666'),
  grayTextColor: same('#666666'),
  hintColor: same('#666666'),
  borderColor: same('#666666'),
  lightGreyColor: same('#D9D9D9'),
  textFormBorderColor: same('#D9D9D9'),
  darkTextColor: same('#000000'),
  blackColor: same('#000000'),
  appBarTextColor: same('#000000'),
  whiteColor: same('#FFFFFF'),
  whiteTextColor: same('#FFFFFF'),
  buttonTextColor: same('#FFFFFF'),
  appBarColor: same('#FFFFFF'),
  scaffoldColor: same('#FFFFFF'),
  textFormFillColor: same('#FFFFFF'),
  redColor: same('#FA3636'),
  // Red for text: redColor reads at 3.7:1 on white, under the 4.5:1 small text needs.
  redTextColor: same('#D32F2F'),
  failureColor: same('#DC3434'),
  successColor: same('#008000'),
  greenColor: same('#93DF80'),
  darkGreenColor: same('#13A841'),
  lightBlueColor: same('#BDD6FF'),
} as const satisfies Record<string, ThemedColor>;

export type AppColorName = keyof typeof appColorValues;

export const appColorNames = Object.keys(appColorValues) as AppColorName[];

/** The CSS custom property that carries a named colour. */
export function colorVariable(name: AppColorName): string {
  return `--color-${name}`;
}

/** The value a colour has in the given theme, as the theme lookup picks it (dark value only in dark). */
export function colorValue(name: AppColorName, theme: ThemeName = 'light'): string {
  const c = appColorValues[name];
  return theme === 'dark' ? c.dark : c.light;
}

/**
 * Named colours for styles: each is a reference to its CSS variable, so the value follows the
 * theme set on the document. Use `colorValue` where a literal colour is needed (canvas, meta tags).
 */
export const AppColor = Object.freeze(
  Object.fromEntries(appColorNames.map((n) => [n, `var(${colorVariable(n)})`])) as Record<AppColorName, string>,
);
