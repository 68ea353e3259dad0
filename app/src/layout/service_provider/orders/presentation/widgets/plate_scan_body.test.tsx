// @vitest-environment jsdom

import { deviceFile } from '@core/platform/files';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlateScannerState } from '../../logic/plate_scanner_state';
import { renderScreen, setUpFlowScreen } from '../testing/flow_screen_harness';
import { PlateScanBody } from './plate_scan_body';

// WCAG's contrast of two colours, a colour with alpha first laid over what is behind it.
type Rgba = [number, number, number, number];
function parse(css: string): Rgba {
  if (css.startsWith('#')) {
    const n = Number.parseInt(css.slice(1), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const parts = css.match(/[\d.]+/g)!.map(Number);
  return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
}
const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
  r * a + R * (1 - a),
  g * a + G * (1 - a),
  b * a + B * (1 - a),
  1,
];
function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
function contrast(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

let harness: ReturnType<typeof setUpFlowScreen>;
beforeEach(() => {
  harness = setUpFlowScreen();
});
afterEach(() => harness.tearDown());

const photo = deviceFile('/cache/plate.jpg', 'image/jpeg');

describe('the plate result box', () => {
  it.each([true, false])('reads at 4.5:1 or better, every line, when matched is %s', (matched) => {
    renderScreen(
      <PlateScanBody state={PlateScannerState.result('5678 RSD', matched, photo, photo)} referenceNumber={8841} />,
      { plateMatched: 'Plate matched', plateNotMatched: 'Plate not matched' },
    );
    const box = screen.getByTestId('plate-result');
    const background = over(parse(box.style.backgroundColor), [255, 255, 255, 1]);
    const lines = [...box.querySelectorAll('p')];
    expect(lines).toHaveLength(3);
    for (const line of lines) {
      const ratio = contrast(over(parse(line.style.color), background), background);
      expect(ratio, `"${line.textContent}" reads at ${ratio.toFixed(2)}:1`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('lays the English lines out left to right inside a right-to-left page', () => {
    document.documentElement.dir = 'rtl';
    try {
      renderScreen(
        <PlateScanBody state={PlateScannerState.result('5678 RSD', true, photo, photo)} referenceNumber={8841} />,
      );
      const [scanned, order] = [...screen.getByTestId('plate-result').querySelectorAll('p')];
      expect(scanned).toHaveAttribute('dir', 'ltr');
      expect(scanned).toHaveTextContent('Scanned: 5678 RSD');
      expect(order).toHaveAttribute('dir', 'ltr');
      expect(order).toHaveTextContent('Order: 8841');
    } finally {
      document.documentElement.dir = '';
    }
  });
});
