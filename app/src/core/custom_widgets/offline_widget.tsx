import { useThemeValue } from '../theme/app_theme_cubit_hooks';
import { StateView, type StateViewLayout } from './state_view';
import { useLocaleText } from './use_locale_text';

/** Shown when the last request was refused because the device is offline. */
export function OfflineWidget({ onRetry, layout = 'vertical' }: { onRetry?: () => void; layout?: StateViewLayout }) {
  const { apiTr } = useLocaleText();
  const textColor = useThemeValue('#FFFFFF', '#000000');
  return (
    <StateView
      layout={layout}
      role="alert"
      border
      icon="assets/global_icon/offlineIcon.svg"
      text={apiTr('تأكد من الاتصال بالإنترنت', 'Make sure you are connected to the internet')}
      textColor={textColor}
      onRetry={onRetry}
    />
  );
}
