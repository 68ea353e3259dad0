import { PlateTranslator } from '@core/utils/plate_translator';
// The app's face, as the app loads it for every screen.
import '@fontsource/cairo/700.css';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlateWidget, type PlateWidgetProps } from './plate_widget';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  document.documentElement.style.setProperty('--sw', '3px');
  host = document.createElement('div');
  // The screen around it is right to left, as in Arabic and Urdu.
  host.dir = 'rtl';
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

async function draw(props: PlateWidgetProps) {
  await act(async () => root.render(<PlateWidget {...props} />));
  await document.fonts.load('700 42px Cairo', 'سص١');
  await document.fonts.ready;
  const cell = (name: string) => host.querySelector(`[data-cell="${name}"]`) as HTMLElement;
  const boxes = (name: string) =>
    [...cell(name).querySelectorAll('[data-slot]')].map((s) => ({
      text: s.textContent,
      box: s.getBoundingClientRect(),
    }));
  return { cell, boxes };
}

const centre = (r: DOMRect) => r.left + r.width / 2;

const cellNames = ['arabic-digits', 'latin-digits', 'arabic-letters', 'latin-letters'];
const plateLetters = [...'ABJDRSXTEGKLZNHUV'];

/** How far the drawn text of a cell reaches past the cell's own box, in pixels (0 when inside). */
function overflowOf(cell: HTMLElement): number {
  const box = cell.getBoundingClientRect();
  let worst = 0;
  for (const text of cell.querySelectorAll('span')) {
    const r = text.getBoundingClientRect();
    worst = Math.max(worst, box.left - r.left, r.right - box.right, box.top - r.top, r.bottom - box.bottom);
  }
  return worst;
}

describe('PlateWidget in Chromium', () => {
  it('stands each Arabic letter above its Latin counterpart, left to right, in a right-to-left screen', async () => {
    const { cell, boxes } = await draw({
      arabicNumbers: '1234',
      englishNumbers: '1234',
      arabicLetters: 'ABJ',
      englishLetters: 'ABJ',
    });
    const arabic = boxes('arabic-letters');
    const latin = boxes('latin-letters');
    expect(arabic.map((a) => a.text)).toEqual(['أ', 'ب', 'ح']);
    expect(latin.map((l) => l.text)).toEqual(['A', 'B', 'J']);
    for (const [i, a] of arabic.entries()) {
      expect(Math.abs(centre(a.box) - centre(latin[i]!.box)), `letter ${i}`).toBeLessThan(1);
      expect(a.box.bottom).toBeLessThanOrEqual(latin[i]!.box.top + 1);
    }
    expect(centre(latin[0]!.box)).toBeLessThan(centre(latin[2]!.box));
    // Digits on the left, letters in the middle, the country strip on the right.
    expect(cell('latin-digits').getBoundingClientRect().right).toBeLessThanOrEqual(
      cell('latin-letters').getBoundingClientRect().left + 1,
    );
    expect(cell('arabic-digits').getBoundingClientRect().bottom).toBeLessThanOrEqual(
      cell('latin-digits').getBoundingClientRect().top + 1,
    );
  });

  // A plate that holds what plates hold is drawn without clips (they make a list repaint its rows),
  // so each of its texts must fit its cell by itself, whatever the letters and digits.
  it.each(
    plateLetters.map((letter, i) => {
      const digit = String(i % 10);
      return [`${letter}${letter}${letter} ${digit.repeat(4)}`, letter.repeat(3), digit.repeat(4)] as const;
    }),
  )('fits %s into its cells with no clip', async (_, letters, digits) => {
    const { cell } = await draw({
      arabicNumbers: digits,
      englishNumbers: digits,
      arabicLetters: letters,
      englishLetters: letters,
    });
    expect(PlateTranslator.isPlateLetter(letters[0]!)).toBe(true);
    for (const name of cellNames) {
      expect(getComputedStyle(cell(name)).overflow, name).toBe('visible');
      expect(overflowOf(cell(name)), name).toBeLessThanOrEqual(0.5);
    }
  });

  it('clips every cell of a plate that holds more than a plate does', async () => {
    const { cell } = await draw({
      arabicNumbers: '1234567',
      englishNumbers: '1234567',
      arabicLetters: 'ABJ',
      englishLetters: 'ABJ',
    });
    expect(overflowOf(cell('latin-digits'))).toBeGreaterThan(0.5);
    for (const name of cellNames) expect(getComputedStyle(cell(name)).overflow, name).toBe('hidden');
  });

  it('is 115 by 55 design units inside a frame of 2 units', async () => {
    await draw({ arabicNumbers: '1', englishNumbers: '1', arabicLetters: 'A', englishLetters: 'A' });
    const frame = host.querySelector('[role="img"]') as HTMLElement;
    const body = frame.firstElementChild as HTMLElement;
    const box = body.getBoundingClientRect();
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([345, 165]);
    expect(Math.round(frame.getBoundingClientRect().width)).toBe(345 + 12);
  });

  it('draws its frame, lines and country strip as one picture the app serves, under the cells', async () => {
    const { cell } = await draw({ arabicNumbers: '1', englishNumbers: '1', arabicLetters: 'A', englishLetters: 'A' });
    const frame = host.querySelector('[role="img"]') as HTMLElement;
    const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(frame).backgroundImage)?.[1];
    expect(new URL(url ?? '', location.href).origin).toBe(location.origin);
    const picture = new Image();
    picture.src = url ?? '';
    await picture.decode();
    // Three times the frame's 119 × 59 design units.
    expect([picture.naturalWidth, picture.naturalHeight]).toEqual([357, 177]);
    // Nothing else paints a box: the cells and the body only place the text over the picture.
    for (const el of [frame.firstElementChild as HTMLElement, cell('arabic-digits'), cell('latin-letters')]) {
      const style = getComputedStyle(el);
      expect([style.backgroundImage, style.backgroundColor, style.borderTopWidth]).toEqual([
        'none',
        'rgba(0, 0, 0, 0)',
        '0px',
      ]);
    }
  });

  it('draws the Latin row in the bundled face, fetched from the app itself', async () => {
    await draw({ arabicNumbers: '1234', englishNumbers: '1234', arabicLetters: 'ABJ', englishLetters: 'ABJ' });
    await document.fonts.load('700 16px Hind');
    expect(document.fonts.check('700 16px Hind')).toBe(true);
    const fontRequests = performance
      .getEntriesByType('resource')
      .filter((e) => /\.woff2?(\?|$)/.test(e.name))
      .map((e) => new URL(e.name).origin);
    expect(fontRequests.every((origin) => origin === location.origin)).toBe(true);
  });
});
