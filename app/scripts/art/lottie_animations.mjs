// The app's vector animations, composed from the Lottie builders.

import { animation, ellipse, fillWith, group, layer, path, rect, strokeWith, trim, val } from './lottie_kit.mjs';
import { C } from './palette.mjs';

const popIn = (from = 0) => [
  [from, [0, 0]],
  [from + 10, [112, 112]],
  [from + 16, [100, 100]],
];

function resultBadge(name, color, marks) {
  return animation(name, { w: 200, h: 200, frames: 60 }, [
    layer('mark', marks, { p: [100, 100] }),
    layer('disc', [group([ellipse([120, 120]), fillWith(color)])], { p: [100, 100], s: popIn(0) }),
    layer('ring', [group([ellipse([120, 120]), strokeWith(color, 6)])], {
      p: [100, 100],
      s: [
        [4, [90, 90]],
        [30, [150, 150]],
      ],
      o: [
        [0, 0],
        [3, 0],
        [4, 80],
        [30, 0],
      ],
    }),
    layer('halo', [group([ellipse([170, 170]), fillWith(color, 14)])], { p: [100, 100], s: popIn(2) }),
  ]);
}

const check = group([
  path([
    [-26, 2],
    [-8, 20],
    [28, -18],
  ]),
  trim([
    [14, 0],
    [32, 100],
  ]),
  strokeWith(C.white, 12),
]);
const cross = [
  group([
    path([
      [-20, -20],
      [20, 20],
    ]),
    trim([
      [14, 0],
      [26, 100],
    ]),
    strokeWith(C.white, 12),
  ]),
  group([
    path([
      [20, -20],
      [-20, 20],
    ]),
    trim([
      [22, 0],
      [34, 100],
    ]),
    strokeWith(C.white, 12),
  ]),
];

export const successAnimation = resultBadge('success', C.toastSuccess, [check]);
export const failedAnimation = (() => {
  const a = resultBadge('failed', C.failure, cross);
  a.layers[0].ks.p = val([
    [34, [100, 100]],
    [38, [92, 100]],
    [42, [108, 100]],
    [46, [96, 100]],
    [50, [100, 100]],
  ]);
  return a;
})();

/** Keyframes of a value that repeats every `period` frames, shifted by `offset`, over a loop of `frames`. */
function cycle(period, offset, frames, stops) {
  const at = (t) => {
    const phase = ((((t - offset) % period) + period) % period) / period;
    const k = stops.findIndex(([p]) => p > phase);
    const [p0, v0] = stops[k - 1];
    const [p1, v1] = stops[k];
    return v0 + ((v1 - v0) * (phase - p0)) / (p1 - p0);
  };
  const times = new Set([0, frames]);
  for (let start = offset - period; start < frames; start += period)
    for (const [p] of stops) {
      const t = Math.round(start + p * period);
      if (t > 0 && t < frames) times.add(t);
    }
  return [...times].sort((a, b) => a - b).map((t) => [t, at(t)]);
}

const fill = [
  [0, 12],
  [80, 100],
  [89, 12],
];
export const fuelingAnimation = animation('fueling', { w: 240, h: 240, frames: 90 }, [
  layer(
    'gauge',
    [
      group([
        path([
          [-22, 0],
          [22, 0],
        ]),
        strokeWith(C.white, 5, 70),
      ]),
      group([
        path([
          [-22, 14],
          [8, 14],
        ]),
        strokeWith(C.white, 5, 45),
      ]),
    ],
    {
      p: [120, 160],
    },
  ),
  layer('tank', [group([rect([124, 140], [0, 0], 22), strokeWith(C.main, 8)])], { p: [120, 150] }),
  layer('surface', [group([ellipse([112, 12]), fillWith(C.lilac)])], {
    p: fill.map(([t, f]) => [t, [120, 214 - 1.3 * f]]),
  }),
  layer('fuel', [group([rect([116, 132], [0, -66], 18), fillWith(C.violet)])], {
    p: [120, 216],
    s: fill.map(([t, f]) => [t, [100, f]]),
  }),
  layer('back', [group([rect([124, 140], [0, 0], 22), fillWith(C.lavender)])], { p: [120, 150] }),
  layer(
    'nozzle',
    [group([rect([46, 14], [0, 0], 7), fillWith(C.main)]), group([rect([14, 26], [16, -16], 5), fillWith(C.asphalt)])],
    {
      p: [120, 30],
    },
  ),
  ...[0, 10, 20].map((offset) =>
    layer('drop', [group([ellipse([12, 16]), fillWith(C.amber)])], {
      p: cycle(30, offset, 90, [
        [0, 40],
        [0.93, 100],
        [1, 40],
      ]).map(([t, y]) => [t, [120, y]]),
      o: cycle(30, offset, 90, [
        [0, 0],
        [0.2, 100],
        [0.8, 100],
        [0.93, 0],
        [1, 0],
      ]),
    }),
  ),
]);

const flame = (scale, color) =>
  group(
    [
      path(
        [
          [0, -46],
          [20, -6],
          [0, 30],
          [-20, -2],
          [-10, -22],
        ],
        true,
        [
          [
            [-3, 6],
            [6, 10],
          ],
          [
            [2, -14],
            [0, 18],
          ],
          [
            [14, 0],
            [-14, 0],
          ],
          [
            [0, 14],
            [0, -10],
          ],
          [
            [-6, 4],
            [4, -6],
          ],
        ],
      ),
      fillWith(color),
    ],
    { s: [scale, scale] },
  );
export const fireAnimation = animation('fire', { w: 120, h: 120, frames: 40 }, [
  layer('inner', [flame(52, C.amber)], {
    p: [60, 76],
    a: [0, 30],
    s: [
      [0, [100, 100]],
      [10, [92, 112]],
      [20, [104, 94]],
      [30, [96, 108]],
      [40, [100, 100]],
    ],
  }),
  layer('outer', [flame(100, '#F7811E')], {
    p: [60, 90],
    a: [0, 30],
    s: [
      [0, [100, 100]],
      [12, [106, 92]],
      [24, [96, 108]],
      [40, [100, 100]],
    ],
    r: [
      [0, -3],
      [20, 3],
      [40, -3],
    ],
  }),
  layer('base', [group([ellipse([60, 10]), fillWith(C.lilac, 60)])], { p: [60, 108] }),
]);

const bellBody = path(
  [
    [-34, 22],
    [-26, 12],
    [-24, -10],
    [0, -34],
    [24, -10],
    [26, 12],
    [34, 22],
  ],
  true,
  [
    [
      [0, 0],
      [0, 0],
    ],
    [
      [-2, 4],
      [0, -8],
    ],
    [
      [0, 12],
      [0, -16],
    ],
    [
      [-16, 0],
      [16, 0],
    ],
    [
      [0, -16],
      [0, 12],
    ],
    [
      [0, -8],
      [2, 4],
    ],
    [
      [0, 0],
      [0, 0],
    ],
  ],
);
const swing = [
  [0, 0],
  [8, 16],
  [16, -14],
  [24, 10],
  [32, -6],
  [40, 0],
  [70, 0],
];
export const notificationAnimation = animation('notification', { w: 200, h: 200, frames: 70 }, [
  layer(
    'dot',
    [group([ellipse([22, 22]), fillWith(C.lightGreen)]), group([ellipse([22, 22]), strokeWith(C.white, 4)])],
    {
      p: [126, 62],
      s: [
        [0, [100, 100]],
        [20, [120, 120]],
        [40, [100, 100]],
      ],
    },
  ),
  layer('bell', [group([bellBody, fillWith(C.main)]), group([rect([76, 8], [0, 24], 4), fillWith(C.violet)])], {
    p: [100, 60],
    a: [0, -40],
    r: swing,
  }),
  layer('clapper', [group([ellipse([20, 20]), fillWith(C.violet)])], {
    p: [100, 128],
    r: swing.map(([t, r]) => [t, -r]),
  }),
  ...[-1, 1].map((side) =>
    layer(
      'wave',
      [
        group([
          path(
            [
              [side * 52, -18],
              [side * 62, 0],
              [side * 52, 18],
            ],
            false,
            [
              [
                [0, 0],
                [side * 6, 6],
              ],
              [
                [0, -8],
                [0, 8],
              ],
              [
                [side * 6, -6],
                [0, 0],
              ],
            ],
          ),
          strokeWith(C.lilac, 6),
        ]),
      ],
      {
        p: [100, 92],
        o: [
          [0, 0],
          [8, 100],
          [40, 0],
          [70, 0],
        ],
      },
    ),
  ),
  layer('halo', [group([ellipse([160, 160]), fillWith(C.lavender)])], { p: [100, 100] }),
]);

const box = (w, h, color, p) => group([rect([w, h], p, 6), fillWith(color)]);
export const emptyState = animation('empty', { w: 240, h: 240, frames: 90 }, [
  layer(
    'glass',
    [
      group([ellipse([40, 40]), strokeWith(C.main, 8)]),
      group([
        path([
          [15, 15],
          [32, 32],
        ]),
        strokeWith(C.main, 10),
      ]),
      group([ellipse([30, 30]), fillWith(C.white, 60)]),
    ],
    {
      p: [
        [0, [150, 92]],
        [30, [170, 108]],
        [60, [140, 116]],
        [90, [150, 92]],
      ],
      r: [
        [0, 0],
        [45, -12],
        [90, 0],
      ],
    },
  ),
  layer(
    'flapL',
    [
      group([
        path(
          [
            [0, 0],
            [-56, 0],
            [-70, -26],
            [-14, -26],
          ],
          true,
        ),
        fillWith(C.lilac),
      ]),
    ],
    {
      p: [120, 150],
      r: [
        [0, -6],
        [45, 4],
        [90, -6],
      ],
    },
  ),
  layer(
    'flapR',
    [
      group([
        path(
          [
            [0, 0],
            [56, 0],
            [70, -26],
            [14, -26],
          ],
          true,
        ),
        fillWith(C.lilac),
      ]),
    ],
    {
      p: [120, 150],
      r: [
        [0, 6],
        [45, -4],
        [90, 6],
      ],
    },
  ),
  layer('box', [box(112, 72, C.violet, [0, 0]), box(112, 10, C.main, [0, -31])], { p: [120, 186] }),
  layer(
    'inside',
    [
      group([
        path(
          [
            [-56, 0],
            [56, 0],
            [44, -22],
            [-44, -22],
          ],
          true,
        ),
        fillWith(C.main),
      ]),
    ],
    { p: [120, 150] },
  ),
  ...[0, 1, 2].map((n) =>
    layer('dot', [group([ellipse([10, 10]), fillWith(n === 1 ? C.lightGreen : C.lilac)])], {
      p: [
        [n * 20, [70 + n * 44, 112]],
        [n * 20 + 40, [70 + n * 44, 70]],
        [90, [70 + n * 44, 112]],
      ],
      o: [
        [n * 20, 0],
        [n * 20 + 20, 100],
        [n * 20 + 40, 0],
      ],
    }),
  ),
  layer('floor', [group([ellipse([170, 18]), fillWith(C.lavender)])], { p: [120, 224] }),
]);

const corner = (sx, sy) =>
  group([
    path([
      [sx * 60, sy * 30],
      [sx * 60, sy * 60],
      [sx * 30, sy * 60],
    ]),
    strokeWith(C.main, 9),
  ]);
const qrCells = [
  [-36, -36, 26],
  [36, -36, 26],
  [-36, 36, 26],
  [6, -6, 10],
  [20, 8, 10],
  [6, 22, 10],
  [30, 30, 12],
  [-6, 40, 8],
  [40, 12, 8],
];
export const scanQrCode = animation('scan', { w: 200, h: 200, frames: 60 }, [
  layer(
    'beam',
    [
      group([rect([136, 6], [0, 0], 3), fillWith(C.green)]),
      group([rect([136, 26], [0, 12], 6), fillWith(C.lightGreen, 35)]),
    ],
    {
      p: [
        [0, [100, 44]],
        [30, [100, 150]],
        [60, [100, 44]],
      ],
      s: [
        [0, [100, 100]],
        [29, [100, 100]],
        [30, [100, -100]],
        [59, [100, -100]],
        [60, [100, 100]],
      ],
    },
  ),
  layer('corners', [corner(-1, -1), corner(1, -1), corner(-1, 1), corner(1, 1)], {
    p: [100, 100],
    s: [
      [0, [100, 100]],
      [30, [106, 106]],
      [60, [100, 100]],
    ],
  }),
  layer(
    'code',
    qrCells.map(([x, y, s]) =>
      s > 20
        ? group([rect([s, s], [x, y], 5), strokeWith(C.violet, 6)])
        : group([rect([s, s], [x, y], 2), fillWith(C.violet)]),
    ),
    { p: [100, 100] },
  ),
  layer('card', [group([rect([150, 150], [0, 0], 26), fillWith(C.lavender)])], { p: [100, 100] }),
]);
