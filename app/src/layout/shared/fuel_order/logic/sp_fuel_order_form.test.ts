import { describe, expect, it } from 'vitest';
import { extractNumber, fromLitersText, fromPriceText, litersForPrice, roundToDecimal } from './sp_fuel_order_form';

describe('order form arithmetic', () => {
  it.each([
    ['١٢٫٥ لتر', 12.5],
    ['12٫5', 12.5],
    ['١٢.٥ لتر', 12.5],
    ['١٢٫٥٫٣', 0],
    ['١٢٫', 12],
    ['12.5 L', 12.5],
    ['1.2.3', 0],
    ['', 0],
    ['.', 0],
    ['riyal', 0],
    ['12.', 12],
    ['-7', 7],
    ['9'.repeat(400), 0],
  ])('reads %j as %j', (text, expected) => {
    expect(extractNumber(text)).toBe(expected);
  });

  it.each([
    [42.918, 42.92],
    [21.455, 21.46],
    [2.5, 2.5],
    [0.125, 0.13],
  ])('rounds %j to %j', (x, expected) => {
    expect(roundToDecimal(x)).toBe(expected);
  });

  it.each([
    ['12.5', 2.18, { liters: 12.5, price: 27 }],
    ['١٢٫٥ لتر', 2.18, { liters: 12.5, price: 27 }],
    ['1.2.3', 2.18, { liters: 0, price: 0 }],
    ['10', 2.25, { liters: 10, price: 23 }],
  ])('litres text %j at %j gives %j', (text, perLiter, expected) => {
    expect(fromLitersText(text, perLiter)).toEqual(expected);
  });

  it.each([
    ['100', 2.33, { liters: 42.92, price: 100 }],
    ['100', 0, { liters: 0, price: 100 }],
    ['99.5 ريال', 2, { liters: 50, price: 100 }],
  ])('price text %j at %j gives %j', (text, perLiter, expected) => {
    expect(fromPriceText(text, perLiter)).toEqual(expected);
  });

  it.each([
    [50, 2.33, 21.46],
    [100, 3, 33.33],
    [0, 2.33, 0],
    [50, 0, 0],
  ])('a kept price of %j at %j buys %j litres', (price, perLiter, expected) => {
    expect(litersForPrice(price, perLiter)).toBe(expected);
  });

  // Each of these is an exact decimal half that binary floating point stores just below the half.
  it.each([
    ['typed litres 1.005', () => fromLitersText('1.005', 2).liters, 1.01],
    ['typed litres 0.145', () => fromLitersText('0.145', 2).liters, 0.15],
    ['50 L at 0.29 (14.5 riyals)', () => fromLitersText('50', 0.29).price, 15],
    ['90 L at 0.35 (31.5 riyals)', () => fromLitersText('90', 0.35).price, 32],
    ['7 riyals at 2.24 (3.125 L)', () => fromPriceText('7', 2.24).liters, 3.13],
    ['a kept 7 riyals moved to 2.24 (3.125 L)', () => litersForPrice(7, 2.24), 3.13],
  ])('rounds %s up, as the half it is', (_, compute, expected) => {
    expect(compute()).toBe(expected);
  });

  it('agrees with whole-halala arithmetic for every litre amount up to 200 L, at the seeded prices and two awkward ones', () => {
    // The server prices an order in integers: centilitres × halalas per litre, rounded to riyals.
    for (const halalas of [166, 218, 233, 224, 29]) {
      for (let centilitres = 1; centilitres <= 20_000; centilitres++) {
        const exact = Math.floor((centilitres * halalas + 5000) / 10_000);
        const { price } = fromLitersText(String(centilitres / 100), halalas / 100);
        if (price !== exact) expect({ centilitres, halalas, price }).toEqual({ centilitres, halalas, price: exact });
      }
    }
  });
});
