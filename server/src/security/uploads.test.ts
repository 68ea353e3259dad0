import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { TINY_PNG } from '../test_support/harness.js';
import { sniffImage } from './uploads.js';

function canvasImage(type: 'image/jpeg' | 'image/png' | 'image/webp', w = 37, h = 21): Buffer {
  const canvas = createCanvas(w, h);
  canvas.getContext('2d').fillRect(0, 0, 5, 5);
  return type === 'image/jpeg' ? canvas.toBuffer(type, 80) : canvas.toBuffer(type as 'image/png');
}

describe('image sniffing', () => {
  it.each([
    ['a PNG', canvasImage('image/png'), { kind: 'png', width: 37, height: 21 }],
    ['a JPEG', canvasImage('image/jpeg'), { kind: 'jpeg', width: 37, height: 21 }],
    ['a WebP', canvasImage('image/webp'), { kind: 'webp', width: 37, height: 21 }],
    ['a one-pixel PNG', TINY_PNG, { kind: 'png', width: 1, height: 1 }],
  ])('knows %s by its bytes', (_case, bytes, info) => {
    expect(sniffImage(bytes)).toEqual(info);
  });

  it.each([
    ['text', Buffer.from('hello, not a picture')],
    ['an empty file', Buffer.alloc(0)],
    ['a PNG cut after its signature', TINY_PNG.subarray(0, 12)],
    ['a JPEG start with nothing after it', Buffer.from([0xff, 0xd8, 0xff])],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
  ])('refuses %s', (_case, bytes) => {
    expect(sniffImage(bytes)).toBeNull();
  });

  it('refuses a PNG that claims to be enormous', () => {
    const huge = Buffer.from(TINY_PNG);
    huge.writeUInt32BE(50_000, 16);
    expect(sniffImage(huge)).toBeNull();
  });
});
