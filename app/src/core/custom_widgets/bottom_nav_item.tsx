import { AppTextStyle } from '../theme/app_text_style';
import { h } from '../theme/screen_util';
import { assetUrl } from './asset_url';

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
        paddingInline: 4,
      }}
    >
      <img src={assetUrl(icon)} alt="" aria-hidden style={{ blockSize: h(20), inlineSize: 'auto' }} />
      <span style={{ ...(selected ? AppTextStyle.textW14B : AppTextStyle.textW14SB), whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </button>
  );
}
