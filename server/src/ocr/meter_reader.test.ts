import { describe, expect, it } from 'vitest';
import { parseMeterText } from './meter_reader.js';

// Gasoline 91: 2.18 riyals a litre.
const PRICE = 218;

describe('pump display text', () => {
  it.each([
    ['labelled lines', 'AMOUNT 43.60\nLITRES 20.00\nPRICE 2.18', { centilitres: 2000, halalas: 4360 }],
    ['labels on their own lines', 'SALE\n43.60\nLITRE 20.00\nPRICE\n2.18', { centilitres: 2000, halalas: 4360 }],
    ['labels in another order', 'LTR 20.00\nSAR 43.60', { centilitres: 2000, halalas: 4360 }],
    ['a comma for the point', 'AMOUNT 43,60\nLITRES 20,00', { centilitres: 2000, halalas: 4360 }],
    ['the points lost', 'AMOUNT 4360\nLITRES 2000', { centilitres: 2000, halalas: 4360 }],
    ['no labels, amount first', '43.60\n20.00\n2.18', { centilitres: 2000, halalas: 4360 }],
    ['no labels, litres first', '20.00\n43.60', { centilitres: 2000, halalas: 4360 }],
    ['labelled but inconsistent numbers', 'AMOUNT 50.00\nLITRES 20.00', { centilitres: 2000, halalas: 5000 }],
    // The display draws two decimals: a third is a speck read as a digit, wherever it sits.
    ['a speck read inside the litres', 'AMOUNT 43.60\nLITRES 20.060', { centilitres: 2000, halalas: 4360 }],
    ['a speck read after the litres', 'AMOUNT 43.60\nLITRES 20.006', { centilitres: 2000, halalas: 4360 }],
    ['a speck read inside the amount', 'AMOUNT 43.660\nLITRES 20.00', { centilitres: 2000, halalas: 4360 }],
    ['a speck in an unlabelled amount', '43.610\n20.00\n2.18', { centilitres: 2000, halalas: 4360 }],
  ])('reads %s', (_case, text, reading) => {
    expect(parseMeterText(text, PRICE)).toEqual(reading);
  });

  it.each([
    ['no numbers', 'AMOUNT\nLITRES'],
    ['one number', 'AMOUNT 43.60'],
    ['unlabelled numbers that do not fit the price', '12.00\n99.00'],
    ['nothing', ''],
  ])('gives nothing for %s', (_case, text) => {
    expect(parseMeterText(text, PRICE)).toBeNull();
  });
});
