/*
 * Checks the mapping from page pixels to camera pixels for elements taller and wider than the
 * picture, for guides partly or wholly outside it, and for sizes that are not known yet.
 */
import { describe, expect, it } from 'vitest';
import { guideRectInVideo, type Rect } from './guide_rect';

const rect = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });

describe('guideRectInVideo', () => {
  const video = { width: 640, height: 480 };
  // Traced for the first row: the picture starts at x = -195, so the guide's left edge is (65 +
  // 195) / 1.21875 = 213.3, rounded to 213. Its height is 105 / 1.21875 = 86.2, rounded to 86.
  it.each<[string, Rect, Rect, Rect | null]>([
    // 390 × 585 shows the picture at 1.21875 ×: 780 × 585, 195 px cut off each side.
    [
      'a tall element cuts the picture at the sides',
      rect(0, 0, 390, 585),
      rect(65, 240, 260, 105),
      rect(213, 197, 213, 86),
    ],
    ['the element placed lower on the page', rect(0, 100, 390, 585), rect(65, 340, 260, 105), rect(213, 197, 213, 86)],
    // 640 × 240 shows it at 1 ×, 120 px cut off top and bottom.
    [
      'a wide element cuts the picture top and bottom',
      rect(0, 0, 640, 240),
      rect(0, 0, 640, 240),
      rect(0, 120, 640, 240),
    ],
    [
      'a guide running past the picture is kept inside it',
      rect(0, 0, 640, 480),
      rect(-50, 400, 200, 200),
      rect(0, 400, 150, 80),
    ],
    ['a guide outside the picture', rect(0, 0, 640, 480), rect(700, 0, 50, 50), null],
    ['an element not laid out', rect(0, 0, 0, 0), rect(0, 0, 10, 10), null],
  ])('%s', (_, element, guide, expected) => {
    expect(guideRectInVideo(video, element, guide)).toEqual(expected);
  });

  it('has nothing to say before the camera knows its size', () => {
    // A video size of 0 would otherwise be a divisor in the scale.
    expect(guideRectInVideo({ width: 0, height: 0 }, rect(0, 0, 390, 585), rect(65, 240, 260, 105))).toBeNull();
  });
});
