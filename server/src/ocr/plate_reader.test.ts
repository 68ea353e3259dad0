import { describe, expect, it } from 'vitest';
import { renderPlate } from '../test_support/render_images.js';
import type { OcrEngine, OcrRequest } from './ocr_engine.js';
import { plateCandidate, plateMatches, readPlate, tidyPlateText } from './plate_reader.js';

const plate = { digits: '1234', letters: 'ABJ' };

describe('plate comparison', () => {
  it.each([
    ['the plate as printed', '1234 ABJ', true],
    ['lower case and spread letters', '1234 a b j', true],
    ['J read as a bracket', '1234 AB]', true],
    ['J read as a brace', '1234 AB}', true],
    ['J read as an I', '1234 AB I', true],
    ['B read as 8, 1 as I', 'I234 A8J', true],
    ['the rule between the groups read as a 1', '1234 1 ABJ', true],
    ['the rule read as an I, letters first', 'ABJ I 1234', true],
    ['letters before digits', 'ABJ 1234', true],
    ['the Arabic row read as noise above', '1VE |\n1234\nABJ', true],
    ['one digit wrong', '1235 ABJ', false],
    ['one letter missing', '1234 AB', false],
    ['digits only', '1234', false],
    ['nothing', '', false],
  ])('%s: %s → %s', (_case, read, expected) => {
    expect(plateMatches(read, plate)).toBe(expected);
  });

  it('does not let the letters of one plate stand for the digits of another', () => {
    expect(plateMatches('0000 ABJ', { digits: '1234', letters: 'ABJ' })).toBe(false);
  });

  it.each([
    ['IVE\n1234 AB]', '1234 ABJ'],
    ['noise 5678 rsd more', '5678 RSD'],
    ['abc', 'ABC'],
  ])('names the plate-like part of %j', (read, candidate) => {
    expect(plateCandidate(read)).toBe(candidate);
  });

  it('tidies case, brackets and spacing line by line', () => {
    expect(tidyPlateText('  12 34 \n\n ab]  ')).toBe('12 34\nABJ');
  });
});

describe('plate reading passes', () => {
  class Answers implements OcrEngine {
    requests: OcrRequest[] = [];
    constructor(private readonly texts: string[]) {}
    async read(_image: Buffer, request: OcrRequest): Promise<string> {
      this.requests.push(request);
      return this.texts[this.requests.length - 1] ?? '';
    }
    async close(): Promise<void> {}
  }
  const info = { kind: 'jpeg' as const, width: 640, height: 300 };
  const photo = renderPlate({ digits: '1234', letters: 'A B J' });

  it('reads the Latin row on its own first, then stops at the first pass that matches', async () => {
    const engine = new Answers(['1VE 12', '1234 AB]']);
    const reading = await readPlate(engine, photo, info, plate);
    expect(reading).toEqual({ matched: true, text: '1234 ABJ' });
    expect(engine.requests.map((r) => r.layout)).toEqual(['line', 'auto']);
  });

  it('reports what it read when no pass matches', async () => {
    const engine = new Answers(['5678 RSD']);
    expect(await readPlate(engine, photo, info, plate)).toEqual({ matched: false, text: '5678 RSD' });
    expect(engine.requests.length).toBeGreaterThan(2);
  });

  it('fails on a photo that cannot be decoded, before any reading', async () => {
    const engine = new Answers([]);
    await expect(readPlate(engine, Buffer.from('not a photo'), info, plate)).rejects.toThrow();
    expect(engine.requests).toHaveLength(0);
  });
});

describe('plate matching with look-alike letters', () => {
  it.each([
    ['D read as O', '5678 RSO', { digits: '5678', letters: 'RSD' }, true],
    ['S read as 5', '5678 R5D', { digits: '5678', letters: 'RSD' }, true],
    ['G read as 6', '1357 TE6', { digits: '1357', letters: 'TEG' }, true],
    ['another plate with the same digits', '5678 RSD', { digits: '5678', letters: 'RSB' }, false],
    ['two rules read between the groups', '1234 11 ABJ', { digits: '1234', letters: 'ABJ' }, false],
  ])('%s: %s against %o → %s', (_case, read, other, expected) => {
    expect(plateMatches(read, other)).toBe(expected);
  });
});
