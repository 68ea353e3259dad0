import { CustomNetworkImage } from '@core/custom_widgets/custom_network_image';
import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { AppColor } from '@core/theme/app_color';
import { w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';

/** The avatar: the user's photo, or the stand-in picture without one, with the edit mark. */
export function UserProfileWidget({ image }: { image?: string | null }) {
  const fallback = (
    <img
      src={assetUrl('assets/images/userHDImage.webp')}
      alt=""
      style={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover', borderRadius: w(90) }}
    />
  );
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        inlineSize: w(120),
        blockSize: w(120),
        padding: w(5),
        boxSizing: 'border-box',
        borderRadius: '50%',
        backgroundColor: AppColor.lightBlueColor,
      }}
    >
      {image ? (
        <CustomNetworkImage url={image} width={110} height={110} radius={90} fit="cover" errorWidget={fallback} />
      ) : (
        fallback
      )}
      <span style={{ position: 'absolute', insetInlineStart: 0, insetBlockEnd: 0 }}>
        <SvgIcon asset="assets/svg/editProfileIcon.svg" width={w(32)} />
      </span>
    </span>
  );
}
