import { describe, expect, it } from 'vitest';
import { PlateTranslator } from './plate_translator';

describe('PlateTranslator', () => {
  it.each([
    ['a b j', 'أ ب ح'],
    ['abj', 'أ ب ح'],
    ['A1', 'أ 1'],
    ['dRsXtEgKlZnHuV', 'د ر س ص ط ع ق ك ل م ن هـ و ى'],
    ['Q', 'Q'],
    ['', ''],
  ])('translateCharacters(%j) gives %j', (input, expected) => {
    expect(PlateTranslator.translateCharacters(input)).toBe(expected);
  });

  it.each([
    ['أ ب هـ', 'ABH'],
    ['أبح', 'ABJ'],
    ['\u0647', '\u0647'],
    ['\u0647\u0640\u0647', 'H\u0647'],
    ['\u0640', '\u0640'],
    ['ABJ', 'ABJ'],
    ['د ر س ص ط ع ق ك ل م ن و ى', 'DRSXTEGKLZNUV'],
  ])('toEnglishCharacters(%j) gives %j', (input, expected) => {
    expect(PlateTranslator.toEnglishCharacters(input)).toBe(expected);
  });

  it.each([
    ['١٢٣٤', '1234'],
    ['٠٥٦٧٨٩', '056789'],
    ['12a', '12a'],
  ])('toEnglishNumbers(%j) gives %j', (input, expected) => {
    expect(PlateTranslator.toEnglishNumbers(input)).toBe(expected);
  });

  it.each([
    ['12a', '١٢a'],
    ['0123456789', '٠١٢٣٤٥٦٧٨٩'],
    ['1 2', '١ ٢'],
  ])('translateNumbers(%j) gives %j', (input, expected) => {
    expect(PlateTranslator.translateNumbers(input)).toBe(expected);
  });

  it('brings either script to Latin and back to the same Arabic row', () => {
    for (const letters of ['ABJ', 'أ ب ح']) {
      expect(PlateTranslator.translateCharacters(PlateTranslator.toEnglishCharacters(letters))).toBe('أ ب ح');
    }
  });
});
