import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { renderPlate } from '../test_support/render_images.js';
import { decodePhoto, greyScaled, letterboxContent } from './ocr_image.js';
import { latinRow, locatePlate } from './plate_locator.js';

/** A camera picture: the plate drawn `width` px wide at the centre, turned by `tilt` degrees. */
async function scene(options: { tilt: number; width: number; surround: string; letterbox?: boolean }) {
  const art = await loadImage(renderPlate({ digits: '1234', letters: 'A B J' }));
  const [w, h] = [720, 230];
  const canvas = createCanvas(w, options.letterbox ? 720 : h);
  const g = canvas.getContext('2d');
  g.fillStyle = '#000000';
  g.fillRect(0, 0, canvas.width, canvas.height);
  const top = options.letterbox ? (720 - h) / 2 : 0;
  g.fillStyle = options.surround;
  g.fillRect(0, top, w, h);
  const scale = options.width / art.width;
  g.translate(w / 2, top + h / 2);
  g.rotate((options.tilt * Math.PI) / 180);
  g.drawImage(art, (-art.width * scale) / 2, (-art.height * scale) / 2, art.width * scale, art.height * scale);
  return canvas.toBuffer('image/jpeg', 60);
}

describe('plate finding', () => {
  it.each([
    ['level, light surround', 0, '#cfcfc7', false],
    ['tilted left, dark surround', -9, '#2a2d33', false],
    ['tilted right, letterboxed', 9, '#bdb8ad', true],
  ])('levels and bounds the plate: %s', async (_case, tilt, surround, letterbox) => {
    const photo = await decodePhoto(await scene({ tilt, width: 300, surround, letterbox }));
    const content = letterboxContent(photo);
    expect(content.height).toBeLessThanOrEqual(232);
    const found = locatePlate(greyScaled(photo, content, content.width));
    expect(found).not.toBeNull();
    // The tilt found is the one the photo was taken at, within the search step.
    expect(Math.abs(found!.angle - tilt)).toBeLessThanOrEqual(1);
    // The rendered photo's plate (with its white rim) is 88 % of the picture width.
    expect(found!.plate.width).toBeGreaterThan(300 * 0.8);
    expect(found!.plate.width).toBeLessThan(300 * 1.1);
    const row = latinRow(found!, 110);
    expect(row.height).toBeGreaterThan(110);
  });
});
