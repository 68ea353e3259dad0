// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { plateRows, plateSymbols } from './plate_symbols';
import { PlateWidget } from './plate_widget';

function cells(container: HTMLElement) {
  const cell = (name: string) => container.querySelector(`[data-cell="${name}"]`) as HTMLElement;
  const slots = (name: string) => [...cell(name).querySelectorAll('[data-slot]')].map((s) => s.textContent);
  return { cell, slots };
}

describe('PlateWidget', () => {
  afterEach(cleanup);

  it.each([
    ['Latin letters and digits', 'ABJ', '1234'],
    ['Arabic letters and digits', 'أ ب ح', '١٢٣٤'],
  ])('with %s puts each Arabic letter above its Latin counterpart', (_, letters, digits) => {
    const { container } = render(
      <PlateWidget arabicNumbers={digits} englishNumbers={digits} arabicLetters={letters} englishLetters={letters} />,
    );
    const { cell, slots } = cells(container);
    expect(cell('arabic-digits').textContent).toBe('١٢٣٤');
    expect(cell('latin-digits').textContent).toBe('1234');
    expect(slots('arabic-letters')).toEqual(['أ', 'ب', 'ح']);
    expect(slots('latin-letters')).toEqual(['A', 'B', 'J']);
  });

  it('draws rows with different letter counts as two plain centred texts', () => {
    const { container } = render(
      <PlateWidget arabicNumbers="1234" englishNumbers="1234" arabicLetters="AB" englishLetters="ABJ" />,
    );
    const { cell, slots } = cells(container);
    expect(slots('arabic-letters')).toEqual([]);
    expect(slots('latin-letters')).toEqual([]);
    expect(cell('arabic-letters').textContent).toBe('أ ب');
    expect(cell('latin-letters').textContent).toBe('ABJ');
  });

  it('pairs a lone heh with its Latin H', () => {
    const { container } = render(
      <PlateWidget arabicNumbers="7" englishNumbers="7" arabicLetters="H" englishLetters="H" />,
    );
    expect(cells(container).slots('arabic-letters')).toEqual(['هـ']);
    expect(cells(container).slots('latin-letters')).toEqual(['H']);
  });

  it('draws an empty plate when the order lacks its plate fields', () => {
    const missing = {} as Parameters<typeof PlateWidget>[0];
    const { container } = render(<PlateWidget {...missing} />);
    expect(cells(container).cell('latin-digits').textContent).toBe('');
  });

  it('stays left to right inside a right-to-left screen, and shows absent values as given', () => {
    const { container, getByRole } = render(
      <div dir="rtl">
        <PlateWidget arabicNumbers="---" englishNumbers="---" arabicLetters="" englishLetters="" />
      </div>,
    );
    expect(getByRole('img').getAttribute('dir')).toBe('ltr');
    const { cell } = cells(container);
    expect(cell('latin-digits').textContent).toBe('---');
    expect(cell('arabic-letters').textContent).toBe('');
  });
});

describe('plateSymbols', () => {
  it.each([
    ['  ', []],
    ['ABJ', ['A', 'B', 'J']],
    [' أ  ب\tهـ ', ['أ', 'ب', 'هـ']],
    ['هـ', ['هـ']],
    ['بهـ', ['ب', 'هـ']],
  ])('splits %j into %j', (text, expected) => {
    expect(plateSymbols(text)).toEqual(expected);
  });
});

describe('plateRows fits', () => {
  const plate = (digits: string, letters: string, latinLetters = letters) =>
    plateRows({ arabicNumbers: digits, englishNumbers: digits, arabicLetters: letters, englishLetters: latinLetters });

  it.each([
    ['four digits and three letters', plate('1234', 'ABJ'), true],
    ['Arabic digits and letters with a heh', plate('٩٨٧٦', 'أ ب هـ'), true],
    ['an empty plate', plate('', ''), true],
    ['the dashes of absent digits', plate('---', ''), true],
    ['rows with different letter counts', plate('12', 'AB', 'ABJ'), false],
    ['five digits', plate('12345', 'ABJ'), false],
    ['four letters', plate('1234', 'ABJD'), false],
    ['a letter no plate has', plate('1234', 'ABW'), false],
    ['a heh without its tatweel', plate('1234', 'ه'), false],
    ['lower-case Latin letters', plate('1234', 'ABJ', 'abj'), false],
    ['a sign among the Latin letters only', plate('1234', 'ABJ', 'AB?'), false],
    ['digits mixed with letters', plate('12A4', 'ABJ'), false],
  ])('%s', (_, rows, fits) => {
    expect(rows.fits).toBe(fits);
  });

  it.each([
    ['three letters with a seen', plate('1', 'ASB'), true],
    ['three letters with a sad', plate('1', 'ص ب ح'), true],
    ['three narrow letters', plate('1', 'ABH'), false],
    ['two letters with a seen', plate('1', 'SS'), false],
  ])('draws the Arabic letters smaller for %s: %s', (_, rows, small) => {
    expect(rows.smallArabicLetters).toBe(small);
  });
});
