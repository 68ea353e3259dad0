import { colorValue } from '../theme/app_color';
import { useThemeValue } from '../theme/app_theme_cubit_hooks';
import { holdAsset } from '../utils/asset_url';
import { StateView, type StateViewLayout } from './state_view';
import { useLocaleText } from './use_locale_text';

const offlineIcon = 'assets/global_icon/offlineIcon.svg';

/**
 * Loads the offline view's pictures while the network is there: in a browser the view is shown
 * exactly when the app's own files can no longer be fetched.
 */
export function preloadOfflineView(): void {
  for (const asset of [offlineIcon, 'assets/global_icon/refreshIcon.svg']) void holdAsset(asset);
}

/** Shown when the last request was refused because the device is offline. */
export function OfflineWidget({ onRetry, layout = 'vertical' }: { onRetry?: () => void; layout?: StateViewLayout }) {
  const { apiTr } = useLocaleText();
  const textColor = useThemeValue(colorValue('whiteColor'), colorValue('blackColor'));
  return (
    <StateView
      layout={layout}
      role="alert"
      border
      icon={offlineIcon}
      text={apiTr('تأكد من الاتصال بالإنترنت', 'Make sure you are connected to the internet')}
      textColor={textColor}
      onRetry={onRetry}
    />
  );
}
