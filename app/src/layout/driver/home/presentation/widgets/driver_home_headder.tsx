import { CustomNetworkImage } from '@core/custom_widgets/custom_network_image';
import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { Debounce } from '@core/utils/debounce';
import { useSignedInUser } from '@layout/shared/account/use_signed_in_user';
import { useTranslation } from 'react-i18next';

const open = (name: string) => {
  if (Debounce.canClick()) void NavigatorMethods.pushNamed(name);
};

function Avatar({ image }: { image?: string }) {
  const fallback = (
    <img
      src={assetUrl('assets/images/userHDImage.webp')}
      alt=""
      data-testid="driver-default-avatar"
      style={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover' }}
    />
  );
  return (
    <span
      style={{
        inlineSize: w(48),
        blockSize: w(48),
        borderRadius: '50%',
        overflow: 'hidden',
        flex: '0 0 auto',
        backgroundColor: AppColor.lightBlueColor,
        display: 'flex',
      }}
    >
      {image ? <CustomNetworkImage url={image} width={48} height={48} radius={24} errorWidget={fallback} /> : fallback}
    </span>
  );
}

/** The greeting block: the driver's picture and name, the bell, and a white strip closing it. */
export function DriverHomeHeadder() {
  const { t } = useTranslation();
  const user = useSignedInUser();
  return (
    <header
      style={{ position: 'relative', flex: '0 0 auto', backgroundColor: AppColor.mainAppColor, overflow: 'hidden' }}
    >
      <SvgIcon
        asset="assets/svg/lineIcon.svg"
        width={w(200)}
        style={{ position: 'absolute', insetBlockStart: 0, insetInlineEnd: 0, pointerEvents: 'none' }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          paddingInline: w(16),
          paddingBlockStart: h(24),
          paddingBlockEnd: h(16),
        }}
      >
        <button
          type="button"
          data-testid="driver-home-profile"
          onClick={() => open('serviceProviderInfoScreen')}
          style={{
            flex: '1 1 auto',
            minInlineSize: 0,
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
            background: 'none',
            border: 0,
            padding: 0,
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <Avatar image={user?.image} />
          <span style={{ display: 'flex', flexDirection: 'column', minInlineSize: 0, gap: h(2) }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: w(4), ...AppTextStyle.textW14B }}>
              <span>{t('welcome')}</span>
              <bdi data-testid="driver-home-name">{user?.name ?? ''}</bdi>
              <SvgIcon asset="assets/svg/hellowHandIcon.svg" width={w(18)} />
            </span>
            <span style={AppTextStyle.textW12R}>{t('serviceIsReady')}</span>
          </span>
        </button>
        <button
          type="button"
          aria-label={t('notifications')}
          data-testid="driver-home-bell"
          onClick={() => open('NotificationScreen')}
          style={{
            flex: '0 0 auto',
            background: 'none',
            border: 0,
            padding: w(4),
            minBlockSize: 44,
            cursor: 'pointer',
          }}
        >
          <SvgIcon asset="assets/svg/notificationBellIcon.svg" width={w(28)} />
        </button>
      </div>
      <div
        aria-hidden
        style={{
          blockSize: h(20),
          backgroundColor: AppColor.whiteColor,
          borderStartStartRadius: w(20),
          borderStartEndRadius: w(20),
        }}
      />
    </header>
  );
}
