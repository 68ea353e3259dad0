import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { compositorPlan } from './compositor_plan';

const asset = (name: string) =>
  JSON.parse(readFileSync(path.resolve(__dirname, '../../../public/assets/lottie', name), 'utf8'));

const fueling = asset('fuelingAnimation.json');

/** A composition of one layer with `ks` and one filled rectangle. */
const oneLayer = (ks: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  fr: 30,
  ip: 0,
  op: 60,
  w: 100,
  h: 50,
  layers: [
    {
      ty: 4,
      ip: 0,
      op: 60,
      st: 0,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [50, 25] },
        a: { a: 0, k: [0, 0] },
        s: { a: 0, k: [100, 100] },
        ...ks,
      },
      shapes: [
        {
          ty: 'gr',
          it: [
            { ty: 'rc', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [20, 10] }, r: { a: 0, k: 30 } },
            { ty: 'fl', c: { a: 0, k: [1, 0, 0.5, 1] }, o: { a: 0, k: 50 } },
          ],
        },
      ],
      ...extra,
    },
  ],
});

describe('compositorPlan', () => {
  it('turns the fueling animation into nine layers over a 3 s loop, the tank drawn under the gauge', () => {
    const plan = compositorPlan(fueling)!;
    expect(plan).not.toBeNull();
    expect(plan.durationMs).toBe(3000);
    expect(plan.layers).toHaveLength(9);
    // The document lists the top layer first; the plan draws from the bottom.
    expect(plan.layers[4]!.translate).toEqual([{ offset: 0, value: 'translate(120px, 150px)', easing: 'linear' }]);
    expect(plan.layers[8]!.shapes.map((s) => s.kind)).toEqual(['path', 'path']);
  });

  it('keeps each segment of the fuel level with its easing and holds the last value to the end of the loop', () => {
    const fuel = compositorPlan(fueling)!.layers[5]!;
    expect(fuel.scale).toEqual([
      { offset: 0, value: 'scale(1, 0.12)', easing: 'cubic-bezier(0.4, 0, 0.6, 1)' },
      { offset: 80 / 90, value: 'scale(1, 1)', easing: 'cubic-bezier(0.4, 0, 0.6, 1)' },
      { offset: 89 / 90, value: 'scale(1, 0.12)', easing: 'linear' },
      { offset: 1, value: 'scale(1, 0.12)', easing: 'linear' },
    ]);
    expect(fuel.shapes).toEqual([
      {
        kind: 'rect',
        x: -58,
        y: -132,
        width: 116,
        height: 132,
        radius: 18,
        paint: { fill: 'rgb(124 62 192)', fillOpacity: 1 },
      },
    ]);
  });

  it('draws strokes with their caps, opacity and width, and rounds a rectangle no more than its half side', () => {
    const gauge = compositorPlan(fueling)!.layers[8]!;
    expect(gauge.shapes[1]).toEqual({
      kind: 'path',
      d: 'M -22 0 C -22 0 22 0 22 0',
      paint: {
        stroke: 'rgb(255 255 255)',
        strokeOpacity: 0.7,
        strokeWidth: 5,
        lineCap: 'round',
        lineJoin: 'round',
        miter: 4,
      },
    });
    const rect = compositorPlan(oneLayer({}))!.layers[0]!.shapes[0]!;
    expect(rect).toMatchObject({
      kind: 'rect',
      x: -10,
      y: -5,
      radius: 5,
      paint: { fill: 'rgb(255 0 128)', fillOpacity: 0.5 },
    });
  });

  it('fades with held keyframes as steps and starts a late first keyframe from its value', () => {
    const plan = compositorPlan(
      oneLayer({
        o: {
          a: 1,
          k: [
            { t: 15, s: [0], h: 1 },
            { t: 30, s: [100] },
          ],
        },
      }),
    )!;
    expect(plan.layers[0]!.opacity).toEqual([
      { offset: 0, value: '0', easing: 'linear' },
      { offset: 0.25, value: '0', easing: 'step-end' },
      { offset: 0.5, value: '1', easing: 'linear' },
      { offset: 1, value: '1', easing: 'linear' },
    ]);
  });

  it.each([
    [
      'a rotating layer',
      oneLayer({
        r: {
          a: 1,
          k: [
            { t: 0, s: [0] },
            { t: 60, s: [90] },
          ],
        },
      }),
    ],
    [
      'a layer moving on a curve',
      oneLayer({
        p: {
          a: 1,
          k: [
            { t: 0, s: [0, 0], to: [1, 1], ti: [0, 0] },
            { t: 60, s: [9, 9] },
          ],
        },
      }),
    ],
    ['a layer with a parent', oneLayer({}, { parent: 2 })],
    ['a masked layer', oneLayer({}, { masksProperties: [{}] })],
    ['a layer that starts late', oneLayer({}, { ip: 10 })],
    ['an anchor away from the origin', oneLayer({ a: { a: 0, k: [5, 5] } })],
    [
      'a keyframe outside the loop',
      oneLayer({
        o: {
          a: 1,
          k: [
            { t: 0, s: [0] },
            { t: 90, s: [100] },
          ],
        },
      }),
    ],
    [
      'a changing colour',
      {
        ...oneLayer({}),
        layers: [
          {
            ...oneLayer({}).layers[0],
            shapes: [
              {
                ty: 'gr',
                it: [
                  { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [4, 4] } },
                  { ty: 'fl', c: { a: 1, k: [] }, o: { a: 0, k: 100 } },
                ],
              },
            ],
          },
        ],
      },
    ],
    ['an image layer', { ...oneLayer({}), layers: [{ ty: 2, ks: {} }] }],
    ['a missing frame rate', { ...oneLayer({}), fr: undefined }],
  ])('leaves %s to the player', (_, data) => {
    expect(compositorPlan(data as never)).toBeNull();
  });

  it.each(['emptyState.json', 'scanQrCode.json', 'successAnimation.json', 'failedAnimation.json'])(
    'reads %s without throwing',
    (name) => {
      expect(() => compositorPlan(asset(name))).not.toThrow();
    },
  );
});
