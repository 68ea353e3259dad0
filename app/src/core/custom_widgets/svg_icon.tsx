import type { CSSProperties } from 'react';
import { shownAssetUrl } from '../utils/asset_url';

export interface SvgIconProps {
  /** Asset path, e.g. "assets/global_icon/errorIcon.svg". */
  asset: string;
  width: string;
  height?: string;
  /** Paints the icon in one colour (its shape is kept), as a colour filter would. */
  color?: string;
  /** Read out by screen readers; decorative when absent. */
  label?: string;
  style?: CSSProperties;
}

/** An icon from the app's own SVG assets. */
export function SvgIcon({ asset, width, height = width, color, label, style }: SvgIconProps) {
  const url = shownAssetUrl(asset);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (!color) {
    return (
      <img
        src={url}
        alt={label ?? ''}
        aria-hidden={label ? undefined : true}
        draggable={false}
        style={{ inlineSize: width, blockSize: height, objectFit: 'contain', flex: '0 0 auto', ...style }}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      {...a11y}
      data-asset={asset}
      style={{
        display: 'block',
        flex: '0 0 auto',
        inlineSize: width,
        blockSize: height,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
