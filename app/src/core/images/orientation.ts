import type { Size } from './image_geometry';

/** A 2D canvas transform [a, b, c, d, e, f]: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Transform = readonly [number, number, number, number, number, number];

/** Orientations 5–8 turn the picture a quarter, so width and height trade places. */
export function swapsSides(orientation: number): boolean {
  return orientation >= 5 && orientation <= 8;
}

export function displayedSize(stored: Size, orientation: number): Size {
  return swapsSides(orientation) ? { width: stored.height, height: stored.width } : stored;
}

/**
 * The transform that draws the upright picture (orientation applied, as the browser decodes it)
 * back into the layout it is stored in, a canvas of the stored size W × H.
 */
export function storedLayoutTransform(orientation: number, stored: Size): Transform {
  const { width: W, height: H } = stored;
  switch (orientation) {
    case 2:
      return [-1, 0, 0, 1, W, 0];
    case 3:
      return [-1, 0, 0, -1, W, H];
    case 4:
      return [1, 0, 0, -1, 0, H];
    case 5:
      return [0, 1, 1, 0, 0, 0];
    case 6:
      return [0, -1, 1, 0, 0, H];
    case 7:
      return [0, -1, -1, 0, W, H];
    case 8:
      return [0, 1, -1, 0, W, 0];
    default:
      return [1, 0, 0, 1, 0, 0];
  }
}
