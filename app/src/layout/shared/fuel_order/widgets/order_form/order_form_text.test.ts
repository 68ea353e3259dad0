import { describe, expect, it } from 'vitest';
import { createdOrderIds, fieldTexts, initialFieldTexts } from './order_form_text';

const t = (key: string, o?: Record<string, unknown>) => (key === 'riyal' ? `${o?.amount} SAR` : key);

describe('the litres and price fields', () => {
  it.each([
    [20, 47, '20 liter', 2, '47 SAR', 2],
    [21.46, 50, '21.46 liter', 5, '50 SAR', 2],
    [0, 0, ' liter', 0, '0 SAR', 1],
    [0.5, 1, '0.5 liter', 3, '1 SAR', 1],
  ])('%s L and %s riyals read "%s" (cursor %s) and "%s" (cursor %s)', (l, p, lt, lc, pt, pc) => {
    expect(fieldTexts(l, p, t)).toEqual({ liters: lt, litersCursor: lc, price: pt, priceCursor: pc });
  });

  it.each([
    [0, 0, '', '0'],
    [12.5, 27, '12.5', '27'],
  ])('open with %s L and %s riyals as "%s" and "%s"', (l, p, lt, pt) => {
    expect(initialFieldTexts(l, p)).toEqual({ liters: lt, price: pt });
  });
});

describe('createdOrderIds', () => {
  it.each([
    [8841, 3, { referenceNumber: 8841, vehicleId: 3 }],
    ['8841', 3, null],
    [8841, '3', null],
    [12.5, 3, null],
    [8841, null, null],
    [true, 3, null],
  ])('reference %j and vehicle %j give %j', (referenceNumber, vehicleId, expected) => {
    expect(createdOrderIds({ referenceNumber, vehicleId })).toEqual(expected);
  });
});
