import { CustomNetworkImage } from '@core/custom_widgets/custom_network_image';
import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { useLocaleText } from '@core/custom_widgets/use_locale_text';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import { useSignedInUser } from '@layout/shared/account/use_signed_in_user';

const avatarSize = 40;

function FallbackAvatar() {
  return (
    <img
      src={assetUrl('assets/images/userHDImage.webp')}
      alt=""
      aria-hidden
      style={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover' }}
    />
  );
}

/** The purple greeting at the top of the home tab. */
export function ServiceProviderHomeHeadder() {
  const { t, isRTL } = useLocaleText();
  const user = useSignedInUser();
  const image = user?.image?.trim() ?? '';
  return (
    <div
      data-testid="home-header"
      style={{
        position: 'relative',
        backgroundColor: AppColor.mainAppColor,
        paddingBlockStart: h(20),
        overflow: 'hidden',
      }}
    >
      <SvgIcon
        asset="assets/svg/lineIcon.svg"
        width={w(120)}
        style={{
          position: 'absolute',
          insetBlockStart: 0,
          // The arcs are drawn around the top-right corner, so they stay in that corner in both directions.
          ...(isRTL ? { insetInlineStart: 0 } : { insetInlineEnd: 0 }),
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: w(10), paddingInline: w(16) }}>
        <button
          type="button"
          data-testid="home-profile"
          onClick={() => void NavigatorMethods.pushNamed('serviceProviderInfoScreen')}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
            flex: '1 1 auto',
            minInlineSize: 0,
            minBlockSize: 48,
            textAlign: 'start',
          }}
        >
          <span
            style={{
              inlineSize: w(avatarSize),
              blockSize: w(avatarSize),
              borderRadius: '50%',
              overflow: 'hidden',
              flex: '0 0 auto',
              backgroundColor: AppColor.whiteColor,
            }}
          >
            {image === '' ? (
              <FallbackAvatar />
            ) : (
              <CustomNetworkImage
                url={image}
                width={avatarSize}
                height={avatarSize}
                fit="cover"
                errorWidget={<FallbackAvatar />}
              />
            )}
          </span>
          <span style={{ display: 'flex', flexDirection: 'column', minInlineSize: 0 }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
              {/* A long name or large text wraps: cutting it would cut the name. */}
              <span style={{ ...AppTextStyle.textW14B, minInlineSize: 0, overflowWrap: 'anywhere' }}>
                {t('welcome')} <bdi>{user?.name ?? ''}</bdi>
              </span>
              <SvgIcon asset="assets/svg/hellowHandIcon.svg" width={w(18)} />
            </span>
            <span style={AppTextStyle.textW12R}>{t('letsCheckYourOrders')}</span>
          </span>
        </button>
        <button
          type="button"
          aria-label={t('notifications')}
          onClick={() => void NavigatorMethods.pushNamed('NotificationScreen')}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minInlineSize: 48,
            minBlockSize: 48,
            padding: w(6),
            flex: '0 0 auto',
          }}
        >
          <SvgIcon asset="assets/svg/notificationBellIcon.svg" width={w(26)} />
        </button>
      </div>
      <p
        style={{ ...AppTextStyle.textW22B, position: 'relative', margin: 0, paddingInline: w(16), paddingBlock: h(18) }}
      >
        {t('letsAddYourOrders')}
      </p>
      <div
        aria-hidden
        style={{
          blockSize: h(22),
          backgroundColor: AppColor.whiteColor,
          borderStartStartRadius: w(22),
          borderStartEndRadius: w(22),
        }}
      />
    </div>
  );
}
