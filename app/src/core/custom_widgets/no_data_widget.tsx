import { colorValue } from '../theme/app_color';
import { useThemeValue } from '../theme/app_theme_cubit_hooks';
import { FixedColor } from '../theme/fixed_colors';
import { h, w } from '../theme/screen_util';
import { LottieIsolate } from './lottie_isolate';
import { StateView, type StateViewLayout } from './state_view';
import { useLocaleText } from './use_locale_text';

const emptyStateAnimation = 'assets/lottie/emptyState.json';

/** Shown for a successful answer that holds nothing. */
export function NoDataWidget({ layout = 'vertical' }: { layout?: StateViewLayout }) {
  const { apiTr } = useLocaleText();
  const textColor = useThemeValue(colorValue('whiteColor'), FixedColor.noDataText);
  const vertical = layout === 'vertical';
  return (
    <StateView
      layout={layout}
      icon={(size) => (
        <LottieIsolate
          asset={emptyStateAnimation}
          width={vertical ? w(150) : size}
          height={vertical ? h(150) : size}
          repeat
        />
      )}
      text={apiTr('لا توجد بيانات', 'There is no data')}
      textColor={textColor}
    />
  );
}
