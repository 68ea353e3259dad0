import { colorValue } from '../theme/app_color';
import { useThemeValue } from '../theme/app_theme_cubit_hooks';
import { StateView, type StateViewLayout } from './state_view';
import { useLocaleText } from './use_locale_text';

/** The error view: the failure's message (or a general one) and a reload action. */
export function ExceptionWidget({
  message,
  onRetry,
  layout = 'vertical',
}: {
  message?: string | null;
  onRetry?: () => void;
  layout?: StateViewLayout;
}) {
  const { apiTr } = useLocaleText();
  const textColor = useThemeValue(colorValue('whiteColor'), colorValue('blackColor'));
  return (
    <StateView
      layout={layout}
      role="alert"
      border
      icon="assets/global_icon/errorIcon.svg"
      text={message || apiTr('حدث خطأ', 'An error occurred')}
      textColor={textColor}
      onRetry={onRetry}
    />
  );
}

/** The navigator's view of a route whose screen threw: the error view, its retry mounting the screen afresh. */
export const routeErrorView = (retry: () => void) => <ExceptionWidget onRetry={retry} />;
