import { AppTextStyle } from '@core/theme/app_text_style';
import { h, w } from '@core/theme/screen_util';
import { assetUrl } from '@core/utils/asset_url';

/** One contact or social link of the support screen. */
export interface SupportItem {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  readonly onTap: () => void;
}

export function SupportTile({ item }: { item: SupportItem }) {
  return (
    <button
      type="button"
      onClick={item.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        inlineSize: '100%',
        paddingInline: w(12),
        paddingBlock: h(10),
        textAlign: 'start',
      }}
    >
      <img src={assetUrl(item.icon)} alt="" style={{ inlineSize: w(24), flex: '0 0 auto' }} />
      <span style={{ display: 'flex', flexDirection: 'column', minInlineSize: 0 }}>
        <span style={AppTextStyle.textG12R}>{item.label}</span>
        <bdi style={{ ...AppTextStyle.textD14SB, overflowWrap: 'anywhere' }}>{item.value}</bdi>
      </span>
    </button>
  );
}
