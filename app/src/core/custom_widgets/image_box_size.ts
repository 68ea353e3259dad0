import type { CSSProperties } from 'react';
import { h, w } from '../theme/screen_util';

/** An image's box: its design size and corner radius, or the whole of its parent where none is given. */
export function imageBoxSize(size: { width?: number; height?: number; radius?: number }): CSSProperties {
  return {
    inlineSize: size.width !== undefined ? w(size.width) : '100%',
    blockSize: size.height !== undefined ? h(size.height) : '100%',
    borderRadius: size.radius !== undefined ? w(size.radius) : undefined,
  };
}
