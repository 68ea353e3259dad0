/** A rectangle in some space: CSS pixels of the page, or pixels of the camera's picture. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of the camera's picture that the guide frame shows, when the picture (`videoWidth` ×
 * `videoHeight`) fills its element with `object-fit: cover`. Both rectangles are in page pixels;
 * the answer is in picture pixels, kept inside the picture; null when nothing of the guide is.
 */
export function guideRectInVideo(
  video: { readonly width: number; readonly height: number },
  element: Rect,
  guide: Rect,
): Rect | null {
  if (video.width <= 0 || video.height <= 0 || element.width <= 0 || element.height <= 0) return null;
  const scale = Math.max(element.width / video.width, element.height / video.height);
  const left = element.x + (element.width - video.width * scale) / 2;
  const top = element.y + (element.height - video.height * scale) / 2;
  const x0 = Math.max(0, (guide.x - left) / scale);
  const y0 = Math.max(0, (guide.y - top) / scale);
  const x1 = Math.min(video.width, (guide.x + guide.width - left) / scale);
  const y1 = Math.min(video.height, (guide.y + guide.height - top) / scale);
  if (x1 - x0 < 1 || y1 - y0 < 1) return null;
  return { x: Math.round(x0), y: Math.round(y0), width: Math.round(x1 - x0), height: Math.round(y1 - y0) };
}
