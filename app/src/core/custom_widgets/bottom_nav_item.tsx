import { AppTextStyle } from '../theme/app_text_style';
import { h } from '../theme/screen_util';
import { assetUrl } from '../utils/asset_url';
import { FitText } from './fit_text';

export interface BottomNavItemProps {
  /** Asset path of the icon. */
  icon: string;
  label: string;
  index: number;
  currentIndex: number;
  onTap: () => void;
}

/** One tab of the shell's bottom bar: icon above label, the label bold when selected. */
export function BottomNavItem({ icon, label, index, currentIndex, onTap }: BottomNavItemProps) {
  const selected = index === currentIndex;
  return (
    <button
      type="button"
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(4),
        minInlineSize: 48,
        minBlockSize: 48,
        maxInlineSize: '100%',
        paddingInline: 4,
      }}
    >
      <img src={assetUrl(icon)} alt="" aria-hidden style={{ blockSize: h(20), inlineSize: 'auto' }} />
      {/* Large text shrinks to its column rather than running into the next label. */}
      <span style={{ display: 'flex', justifyContent: 'center', inlineSize: '100%', minInlineSize: 0 }}>
        <FitText style={selected ? AppTextStyle.textW14B : AppTextStyle.textW14SB}>{label}</FitText>
      </span>
    </button>
  );
}
