import { LottieIsolate } from '@core/custom_widgets/lottie_isolate';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { useTranslation } from 'react-i18next';

export function EmptyNotificationWidget() {
  const { t } = useTranslation();
  return (
    <div
      data-testid="empty-notifications"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: 1 }}
    >
      <LottieIsolate asset="assets/lottie/notificationAnimationJson.json" width={w(216)} height={w(216)} repeat />
      <p style={{ ...AppTextStyle.textD16B, margin: 0, textAlign: 'center' }}>{t('placeIsEmptyHere')}</p>
      <p style={{ ...AppTextStyle.textG12R, margin: 0, textAlign: 'center' }}>{t('noNotificationsFound')}</p>
      <div style={{ blockSize: h(80) }} />
    </div>
  );
}
