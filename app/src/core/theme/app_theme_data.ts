import { AppColor, colorValue } from './app_color';
import { AppTextStyle } from './app_text_style';
import type { ThemeName } from './theme_name';

/** The app-wide look that is not a single colour or text style. */
export interface AppThemeData {
  readonly brightness: ThemeName;
  readonly primaryColor: string;
  readonly hintColor: string;
  readonly button: { readonly minWidth: number; readonly height: number; readonly color: string };
  readonly bottomSheetColor: string;
  readonly colorScheme: { readonly primary: string; readonly secondary: string; readonly surface: string };
  readonly radio: { readonly selectedFill: string; readonly selectedOverlay: string };
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly titleStyle: typeof AppTextStyle.appBarStyle;
  };
  readonly scaffoldBackground: string;
  /** "Cairo" in Arabic and English, "" (the platform font) in Urdu. */
  readonly fontFamily: string;
  readonly cursorColor: string;
  /** Text of the state views (error, offline): white in the dark theme, black in the light one. */
  readonly stateTextColor: string;
  /** Text of the no-data view: white in the dark theme, deep purple in the light one. */
  readonly noDataTextColor: string;
  /** iOS page transitions and scrolling on every device. */
  readonly platform: 'iOS';
}

const deepPurple = '#673AB7';

export function appThemeData({
  theme = 'light',
  lang = 'ar',
}: {
  theme?: ThemeName;
  lang?: string;
} = {}): AppThemeData {
  const dark = theme === 'dark';
  return {
    brightness: theme,
    primaryColor: AppColor.mainAppColor,
    hintColor: '#666666',
    button: { minWidth: 88, height: 36, color: AppColor.mainAppColor },
    bottomSheetColor: '#FFFFFF',
    colorScheme: { primary: AppColor.mainAppColor, secondary: '#F6F7FB', surface: '#FFFFFF' },
    radio: { selectedFill: AppColor.mainAppColor, selectedOverlay: '#E7E0ED' },
    appBar: {
      background: '#F6F7FB',
      foreground: '#000000',
      elevation: 0,
      centerTitle: true,
      titleStyle: AppTextStyle.appBarStyle,
    },
    scaffoldBackground: '#FFFFFF',
    fontFamily: lang === 'ar' || lang === 'en' ? 'Cairo' : '',
    cursorColor: colorValue('mainAppColor', theme),
    stateTextColor: dark ? '#FFFFFF' : '#000000',
    noDataTextColor: dark ? '#FFFFFF' : deepPurple,
    platform: 'iOS',
  };
}
