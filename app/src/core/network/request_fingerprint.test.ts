import { describe, expect, it } from 'vitest';
import { FilePart } from './file_part';
import { requestFingerprint } from './request_fingerprint';

describe('request fingerprint', () => {
  it.each([
    [
      'a body',
      '/fuel-orders/sent-otp-complete-order',
      { reference_number: 'R1' },
      'POST|/fuel-orders/sent-otp-complete-order|{reference_number: R1}',
    ],
    ['no body', '/logout', undefined, 'POST|/logout|{}'],
    ['none values left out', '/a', { a: 1, b: null, c: undefined }, 'POST|/a|{a: 1}'],
    ['insertion order kept', '/a', { b: 2, a: 1 }, 'POST|/a|{b: 2, a: 1}'],
    ['nested values', '/a', { l: [1, 'x'], m: { k: true } }, 'POST|/a|{l: [1, x], m: {k: true}}'],
    ['a file', '/a', { image: FilePart.fromPath('x/1.jpg') }, 'POST|/a|{image: [file]}'],
  ])('of %s', (_name, path, body, expected) => {
    expect(requestFingerprint(path, body)).toBe(expected);
  });

  it('is the same for bodies that differ only in their files', () => {
    const a = requestFingerprint('/p', { id: 1, image: FilePart.fromPath('a.jpg') });
    const b = requestFingerprint('/p', { id: 1, image: FilePart.fromBlob(new Blob(['b']), 'b.png') });
    expect(a).toBe(b);
  });
});
