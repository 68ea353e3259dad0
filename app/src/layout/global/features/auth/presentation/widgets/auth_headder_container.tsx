import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { AppColor } from '@core/theme/app_color';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, sp, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';

/** The purple band over every sign-in screen, ending in a white sheet edge. */
export function AuthHeadderContainer({ title }: { title: string }) {
  return (
    <header
      style={{
        position: 'relative',
        flex: '0 0 auto',
        inlineSize: '100%',
        blockSize: h(180),
        backgroundColor: AppColor.mainAppColor,
        overflow: 'hidden',
      }}
    >
      <SvgIcon
        asset="assets/svg/lineIcon.svg"
        width={w(120)}
        height={h(110)}
        style={{ position: 'absolute', insetBlockStart: 0, insetInlineStart: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          insetInlineStart: w(20),
          insetBlockEnd: h(30),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: h(6),
        }}
      >
        <img
          src={assetUrl('assets/images/appAuthLogo.webp')}
          alt=""
          draggable={false}
          style={{ blockSize: h(44), inlineSize: 'auto', objectFit: 'contain' }}
        />
        <h1 style={{ ...AppTextStyle.textW22B, fontSize: sp(22), margin: 0, lineHeight: 1.3 }}>{title}</h1>
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          insetInline: 0,
          insetBlockEnd: 0,
          blockSize: h(15),
          backgroundColor: AppColor.whiteColor,
          borderStartStartRadius: w(20),
          borderStartEndRadius: w(20),
        }}
      />
    </header>
  );
}
