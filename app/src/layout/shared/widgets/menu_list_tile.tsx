import { BackArrowIcon } from '@core/custom_widgets/back_arrow_icon';
import { SvgIcon } from '@core/custom_widgets/svg_icon';
import { useLocaleText } from '@core/custom_widgets/use_locale_text';
import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';
import type { ReactNode } from 'react';

export interface MenuListTileProps {
  icon: string;
  /** The icon is a raster image shown 30 units wide, not an SVG. */
  isImage?: boolean;
  title: string;
  trailing?: ReactNode;
  onTap: () => void;
}

/** One menu entry; the whole row is the tap target. */
export function MenuListTile({ icon, isImage = false, title, trailing, onTap }: MenuListTileProps) {
  const { isRTL } = useLocaleText();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        inlineSize: '100%',
        paddingInline: w(12),
        paddingBlock: h(12),
        textAlign: 'start',
      }}
    >
      {isImage ? (
        <img src={assetUrl(icon)} alt="" style={{ inlineSize: w(30), flex: '0 0 auto' }} />
      ) : (
        <SvgIcon asset={icon} width={w(24)} />
      )}
      <span style={{ ...AppTextStyle.textD14SB, flex: '1 1 auto' }}>{title}</span>
      {trailing}
      {/* The back chevron mirrored: it points forward in the reading direction. */}
      <BackArrowIcon size={w(16)} rtl={!isRTL} />
    </button>
  );
}
