import { StateView, type StateViewLayout } from './state_view';
import { useLocaleText } from './use_locale_text';

/** Shown when the last request was refused because the device is offline. */
export function OfflineWidget({ onRetry, layout = 'vertical' }: { onRetry?: () => void; layout?: StateViewLayout }) {
  const { apiTr } = useLocaleText();
  return (
    <StateView
      layout={layout}
      role="alert"
      border
      icon="assets/global_icon/offlineIcon.svg"
      text={apiTr('تأكد من الاتصال بالإنترنت', 'Make sure you are connected to the internet')}
      textColor="var(--theme-state-text-color)"
      onRetry={onRetry}
    />
  );
}
