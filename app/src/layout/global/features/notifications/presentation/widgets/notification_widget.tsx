import { DateMethods } from '@core/common/date_methods';
import { AppTextStyle } from '@core/theme/app_text_style';
import { w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import type { NotificationModel } from '@layout/global/features/notifications/data/models/notification_model';
import { memo } from 'react';

/** One notification: its title, then its message and creation date on two lines. No tap action. */
export const NotificationWidget = memo(function NotificationWidget({
  notification,
}: {
  notification: NotificationModel;
}) {
  return (
    <article
      data-testid="notification-tile"
      style={{ display: 'flex', alignItems: 'flex-start', gap: w(12), paddingInline: w(15) }}
    >
      <img
        src={assetUrl('assets/images/notificationLeadingImage.webp')}
        alt=""
        style={{ inlineSize: w(40), flex: '0 0 auto' }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', minInlineSize: 0, gap: w(4) }}>
        <bdi style={AppTextStyle.textD14SB}>{notification.localizedTitle}</bdi>
        <p style={{ ...AppTextStyle.textG12R, margin: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          <bdi>{notification.localizedMessage}</bdi>
          {'\n'}
          <bdi dir="ltr">{DateMethods.formatToDate(notification.createdAt)}</bdi>
        </p>
      </div>
    </article>
  );
});
