import { describe, expect, it } from 'vitest';
import {
  compressedCopyName,
  croppedPathOf,
  fileNameOf,
  stableCopyName,
  stagingDirectory,
  stampedPathOf,
} from './image_names';

describe('staging names', () => {
  it('puts the microsecond time before the whole source name', () => {
    expect(stagingDirectory('/support')).toBe('/support/velmora_upload_staging');
    expect(stableCopyName(1700000000000000, '/cache/photo.jpg')).toBe('1700000000000000_photo.jpg');
    expect(compressedCopyName(1700000000000000, '/cache/photo.jpg')).toBe('1700000000000000_photo.jpg_compressed.jpg');
    expect(fileNameOf('/support/velmora_upload_staging/1_photo.jpg')).toBe('1_photo.jpg');
  });
});

const folder = (p: string) => p.slice(0, p.lastIndexOf('/'));

describe('derived photo names', () => {
  it.each([
    ['/cache/photo.JPEG', '/cache/photo_with_text.jpg'],
    ['/cache/photo.jpg', '/cache/photo_with_text.jpg'],
    ['/cache/photo.Jpeg', '/cache/photo_with_text.jpg'],
    ['/cache/photo.png', '/cache/photo_with_text.jpg'],
    ['/cache/a.jpg.png', '/cache/a.jpg_with_text.jpg'],
    ['/cache/x_cropped.jpg', '/cache/x_cropped_with_text.jpg'],
    ['/cache/scan.webp', '/cache/scan.webp_with_text.jpg'],
    ['/cache/photo', '/cache/photo_with_text.jpg'],
    ['/cache/shot.jpg/raw', '/cache/shot.jpg/raw_with_text.jpg'],
  ])('stamps %s into %s', (source, stamped) => {
    expect(stampedPathOf(source)).toBe(stamped);
  });

  it.each([
    ['/cache/camera_1.jpg', '/cache/camera_1_cropped.jpg'],
    ['/cache/a.jpg_compressed.jpg', '/cache/a_cropped.jpg_compressed_cropped.jpg'],
    ['/cache/photo.JPG', '/cache/photo.JPG_cropped.jpg'],
    ['/cache/photo.png', '/cache/photo.png_cropped.jpg'],
    ['/cache/photo', '/cache/photo_cropped.jpg'],
    ['/cache/d.jpg/shot.jpg', '/cache/d.jpg/shot_cropped.jpg'],
  ])('crops %s into %s', (source, cropped) => {
    expect(croppedPathOf(source)).toBe(cropped);
  });

  it.each([
    '/cache/photo',
    '/cache/photo.JPG',
    '/cache/photo.webp',
    '/cache/.jpg',
    '/cache/_with_text.jpg',
    '/cache/d.jpg/x',
  ])('never names the result of %s like its source, and keeps it in the same folder', (source) => {
    for (const derived of [stampedPathOf(source), croppedPathOf(source)]) {
      expect(derived).not.toBe(source);
      expect(folder(derived)).toBe(folder(source));
    }
  });
});
