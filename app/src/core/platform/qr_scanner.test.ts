import { describe, expect, it } from 'vitest';
import { QrDetectionFilter, QrReporter } from './qr_scanner';

describe('QrDetectionFilter', () => {
  it.each([
    { name: 'reports a code the first time it is seen', frames: [[['A'], 0]], reported: [['A']] },
    {
      name: 'stays quiet while the code stays in view',
      frames: [
        [['A'], 0],
        [['A'], 100],
        [['A'], 900],
        [['A'], 1800],
      ],
      reported: [['A'], [], [], []],
    },
    {
      name: 'stays quiet after a gap of exactly one second',
      frames: [
        [['A'], 0],
        [[], 500],
        [['A'], 1000],
      ],
      reported: [['A'], [], []],
    },
    {
      name: 'reports again after more than one second out of view',
      frames: [
        [['A'], 0],
        [[], 500],
        [['A'], 1001],
      ],
      reported: [['A'], [], ['A']],
    },
    {
      name: 'tells two codes apart and reports each once',
      frames: [
        [['A', 'B'], 0],
        [['B', 'A'], 50],
        [['C', 'A'], 100],
      ],
      reported: [['A', 'B'], [], ['C']],
    },
    { name: 'reports a code twice in one frame once', frames: [[['A', 'A'], 0]], reported: [['A']] },
  ] as { name: string; frames: [string[], number][]; reported: string[][] }[])('$name', ({ frames, reported }) => {
    const filter = new QrDetectionFilter();
    expect(frames.map(([values, at]) => filter.accept(values, at))).toEqual(reported);
  });
});

describe('QrReporter', () => {
  it('hands only new codes to the listeners and nothing for a quiet frame', () => {
    const reporter = new QrReporter();
    const seen: string[][] = [];
    const stop = reporter.onDetect((d) => seen.push(d.barcodes.map((b) => b.rawValue)));
    reporter.frame(['A'], 0);
    reporter.frame(['A'], 10);
    reporter.frame(['A', 'B'], 20);
    stop();
    reporter.frame(['C'], 30);
    expect(seen).toEqual([['A'], ['B']]);
  });
});
