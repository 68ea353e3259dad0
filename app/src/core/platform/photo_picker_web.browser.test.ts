import { describe, expect, it } from 'vitest';
import { createWorkerImageCodec } from '../images/image_codec_worker';
import { readJpegInfo } from '../images/jpeg_segments';
import { jpegOf, pngOf, solid } from '../images/testing/test_pictures';
import type { ImageSource } from './photo_picker';
import { WebPhotoPicker } from './photo_picker_web';
import { MemoryFiles } from './testing/memory_files';

const limits = { maxWidth: 960, maxHeight: 960 };

/** A picker whose file chooser is answered with `file` (or cancelled when it is null). */
function pickerAnswering(file: File | null) {
  const files = new MemoryFiles();
  const inputs: HTMLInputElement[] = [];
  const picker = new WebPhotoPicker({
    files,
    codec: createWorkerImageCodec(),
    nowMicros: () => 1_700_000_000_000_000,
    choose: (input) => {
      inputs.push(input);
      if (!file) {
        input.dispatchEvent(new Event('cancel'));
        return;
      }
      const chosen = new DataTransfer();
      chosen.items.add(file);
      input.files = chosen.files;
      input.dispatchEvent(new Event('change'));
    },
  });
  return { files, inputs, picker };
}

const fileOf = (bytes: Uint8Array, name: string, type: string) => new File([bytes as BlobPart], name, { type });

describe('the web photo picker', () => {
  it('scales a large photo down to 960 × 720 as a JPEG in the cache', async () => {
    const big = fileOf(await jpegOf(4000, 3000, solid('rgb(50,100,150)')), 'IMG 0001.jpeg', 'image/jpeg');
    const { files, picker } = pickerAnswering(big);
    const picked = await picker.pick('gallery', limits);
    expect(picked).toEqual({
      path: '/cache/picked_1700000000000000_IMG_0001.jpg',
      name: 'picked_1700000000000000_IMG_0001.jpg',
      mimeType: 'image/jpeg',
    });
    expect(readJpegInfo(await files.read(picked?.path ?? ''))).toMatchObject({ width: 960, height: 720 });
  });

  it('keeps a photo within the limits byte for byte', async () => {
    const bytes = await pngOf(640, 480, solid('rgb(1,2,3)'));
    const { files, picker } = pickerAnswering(fileOf(bytes, 'small.png', 'image/png'));
    const picked = await picker.pick('gallery', limits);
    expect(picked).toMatchObject({ path: '/cache/picked_1700000000000000_small.png', mimeType: 'image/png' });
    expect([...(await files.read(picked?.path ?? ''))]).toEqual([...bytes]);
  });

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)(
    'opens a file input for the %s, accepting images, and removes it after',
    async (source: ImageSource, capture) => {
      const { inputs, picker } = pickerAnswering(fileOf(await pngOf(8, 8, solid('red')), 'a.png', 'image/png'));
      await picker.pick(source, limits);
      expect(inputs[0]!.type).toBe('file');
      expect(inputs[0]!.accept).toBe('image/*');
      expect(inputs[0]!.getAttribute('capture')).toBe(capture);
      expect(inputs[0]!.isConnected).toBe(false);
    },
  );

  it('gives nothing for a cancelled choice', async () => {
    const { files, picker } = pickerAnswering(null);
    expect(await picker.pick('camera', limits)).toBeNull();
    expect(await files.list('/cache')).toEqual([]);
  });
});
