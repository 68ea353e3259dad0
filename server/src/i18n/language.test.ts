import { describe, expect, it } from 'vitest';
import { pickLanguage } from './language.js';

describe('Accept-Language', () => {
  it.each([
    ['en', 'en'],
    ['ur', 'ur'],
    ['en-US,en;q=0.9', 'en'],
    ['fr-FR, ur;q=0.5, en;q=0.4', 'ur'],
    ['en;q=0.2, ar;q=0.8', 'ar'],
    ['fr', 'ar'],
    ['en;q=0', 'ar'],
    ['', 'ar'],
    [undefined, 'ar'],
  ])('%j gives %s', (header, lang) => {
    expect(pickLanguage(header)).toBe(lang);
  });
});
