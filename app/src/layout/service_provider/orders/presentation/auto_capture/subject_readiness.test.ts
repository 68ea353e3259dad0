/*
 * Runs the readiness detector on rendered plates and pump displays, without a camera.
 * `cameraFrame` paints a scene, cuts out the guide's part and shrinks it to a brightness frame;
 * the detector is then shown such frames with made-up times. One group repeats a single still
 * frame at the default and the live settings, the other changes the frames to follow the detector
 * from moving to holding, firing and being armed again.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { renderPlate, renderPumpDisplay } from '@server/test_support/render_images';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  defaultReadiness,
  type LumaFrame,
  liveReadiness,
  lumaOf,
  meanDifference,
  type Readiness,
  SubjectReadiness,
} from './subject_readiness';

// Pictures as the fake camera plays them (640 × 480, the subject on a light surround), cut to the
// part the phone's guide frame shows and shrunk as the preview's sampler does.

const camera = { width: 640, height: 480 };
/** Where a 390 × 844 phone's guide frames fall in the camera picture. */
const guides = {
  plate: { x: 205, y: 183, width: 230, height: 113 },
  pump: { x: 160, y: 150, width: 320, height: 180 },
};
const sampleWidth = 160;

type Guide = (typeof guides)[keyof typeof guides];
/**
 * Without both `picture` and `box`, the scene is just the plain surround.
 */
interface Scene {
  picture?: Buffer;
  box?: { x: number; y: number; width: number };
  blur?: number;
}

async function cameraFrame(scene: Scene, guide: Guide): Promise<LumaFrame> {
  const view = createCanvas(camera.width, camera.height);
  const g = view.getContext('2d');
  g.fillStyle = '#c8c8c8';
  g.fillRect(0, 0, camera.width, camera.height);
  if (scene.picture && scene.box) {
    const image = await loadImage(scene.picture);
    // Set after the surround is painted, so the blur affects only the subject drawn next.
    if (scene.blur) g.filter = `blur(${scene.blur}px)`;
    g.drawImage(image, scene.box.x, scene.box.y, scene.box.width, (image.height * scene.box.width) / image.width);
  }
  // Keeps the guide's proportions: the plate guide gives 160 × 113 / 230, rounded to 79 rows, and
  // the pump guide 160 × 180 / 320 = 90.
  const height = Math.round((sampleWidth * guide.height) / guide.width);
  const sample = createCanvas(sampleWidth, height);
  sample.getContext('2d').drawImage(view, guide.x, guide.y, guide.width, guide.height, 0, 0, sampleWidth, height);
  return lumaOf(sample.getContext('2d').getImageData(0, 0, sampleWidth, height).data, sampleWidth, height);
}

/** What a detector says to each picture, shown every 100 ms. */
function run(frames: LumaFrame[]): Readiness[] {
  // A new detector for each run, since it remembers earlier pictures and whether it has already
  // fired.
  const detector = new SubjectReadiness();
  return frames.map((f, i) => detector.look(f, i * 100).readiness);
}

let plate: Buffer;
let pump: Buffer;
// Rendered once and shared, as the tests only read these pictures.
beforeAll(() => {
  plate = renderPlate({ digits: '1234', letters: 'A B J' });
  pump = renderPumpDisplay({ amount: '44.00', litres: '20.00', price: '2.20' });
});
const plateBox = { x: 60, y: 180, width: 520 };
const pumpBox = { x: 60, y: 110, width: 520 };

describe('SubjectReadiness on still pictures', () => {
  // Scenes are functions because this table is built while the tests are being collected, before
  // `beforeAll` has filled `plate` and `pump`. Plain objects would capture undefined pictures.
  const cases: [string, () => Scene, Guide, boolean][] = [
    ['a slightly soft plate', () => ({ picture: plate, box: plateBox, blur: 2 }), guides.plate, true],
    ['a plate framed as the screen asks', () => ({ picture: plate, box: plateBox }), guides.plate, true],
    ['a pump display framed as the screen asks', () => ({ picture: pump, box: pumpBox }), guides.pump, true],
    ['an empty view (plate guide)', () => ({}), guides.plate, false],
    ['an empty view (pump guide)', () => ({}), guides.pump, false],
    ['a blurred plate', () => ({ picture: plate, box: plateBox, blur: 4 }), guides.plate, false],
    ['a very blurred plate', () => ({ picture: plate, box: plateBox, blur: 8 }), guides.plate, false],
    ['a blurred pump display', () => ({ picture: pump, box: pumpBox, blur: 4 }), guides.pump, false],
    [
      'a plate far away, in one corner of the guide',
      () => ({ picture: plate, box: { x: 205, y: 190, width: 70 } }),
      guides.plate,
      false,
    ],
  ];
  // Puts the expected result second, because the title fills its `%s` places from the arguments in
  // order.
  it.each(cases.map(([name, scene, guide, fires]) => [name, fires, scene, guide] as const))(
    '%s (fires: %s)',
    async (_, fires, scene, guide) => {
      const frame = await cameraFrame(scene(), guide);
      const said = run(Array.from({ length: 20 }, () => frame));
      // The joined answers are the failure message, so a failing case shows the whole sequence.
      expect(said.filter((r) => r === 'fire').length, said.join(' ')).toBe(fires ? 1 : 0);
      // The extra picture in the index is the first one, which has nothing to be compared with.
      // With a 300 ms hold and pictures 100 ms apart, that gives index 300 / 100 + 1 = 4.
      if (fires) {
        // Held still for the hold time (pictures 100 ms apart), then taken once and not again.
        expect(said.indexOf('fire')).toBe(defaultReadiness.holdMs / 100 + 1);
        expect(said.at(-1)).toBe('taken');
      }
    },
  );

  // The live camera looks twice as often and holds for less: what fires must not change.
  it.each(cases.map(([name, scene, guide, fires]) => [name, fires, scene, guide] as const))(
    "at the live camera's pace: %s (fires: %s)",
    async (_, fires, scene, guide) => {
      const frame = await cameraFrame(scene(), guide);
      const detector = new SubjectReadiness(liveReadiness);
      // 40 pictures at 50 ms cover 1950 ms, about the same time as the 20 pictures at 100 ms
      // above.
      const said = Array.from({ length: 40 }, (_, i) => detector.look(frame, i * 50).readiness);
      expect(said.filter((r) => r === 'fire').length, said.join(' ')).toBe(fires ? 1 : 0);
      if (fires) {
        // Never before the hold time has passed over pictures all alike.
        expect(said.indexOf('fire') * 50).toBeGreaterThanOrEqual(liveReadiness.holdMs + 50);
        // Pins the exact picture too, so firing late fails as well as firing early.
        expect(said.indexOf('fire')).toBe(liveReadiness.holdMs / 50 + 1);
      }
    },
  );
});

describe('SubjectReadiness over time', () => {
  it('waits while the subject moves, and fires once it has held still', async () => {
    // Each step shifts the plate 24 camera pixels to the left, about 17 pixels in the shrunken
    // frame (24 × 160 / 230).
    const moving = await Promise.all(
      [0, 24, 48, 72].map((dx) =>
        cameraFrame({ picture: plate, box: { ...plateBox, x: plateBox.x - dx } }, guides.plate),
      ),
    );
    // Repeats the last moving picture, so the first still one, at 400 ms, already matches the one
    // before it.
    const still = moving.at(-1)!;
    // Checks the test's own input: a step below the threshold would count as still, and the
    // "moving" answers would prove nothing.
    expect(meanDifference(moving[0]!, moving[1]!)).toBeGreaterThan(defaultReadiness.stillDifference);
    const said = run([...moving, still, still, still, still, still]);
    expect(said.slice(0, 4)).not.toContain('fire');
    expect(said.slice(1, 4)).toEqual(['moving', 'moving', 'moving']);
    // Holding starts at 400 ms and the photo is due at 700 ms; the picture after that reports
    // "taken" instead of firing again.
    expect(said.slice(4)).toEqual(['holding', 'holding', 'holding', 'fire', 'taken']);
  });

  it('takes the next subject once the view has changed, and again after rearm', async () => {
    const first = await cameraFrame({ picture: plate, box: plateBox }, guides.plate);
    const empty = await cameraFrame({}, guides.plate);
    // One detector for the whole test, because what it remembers between the parts is what is
    // being checked.
    const detector = new SubjectReadiness();
    const look = (f: LumaFrame, at: number) => detector.look(f, at).readiness;
    // The first picture has none before it to be still against.
    const said = [0, 100, 200, 300, 400, 500].map((at) => look(first, at));
    expect(said).toEqual(['moving', 'holding', 'holding', 'holding', 'fire', 'taken']);
    // Taken away and shown again: a new photo.
    expect(look(empty, 550)).toBe('empty');
    // The first picture after the empty view differs from it, so it counts as moving. Holding then
    // runs from 700 ms, and the second photo comes at 1000 ms.
    expect([600, 700, 800, 900, 1000].map((at) => look(first, at))).toEqual([
      'moving',
      'holding',
      'holding',
      'holding',
      'fire',
    ]);
    // The view does not change here. The first answer afterwards is "holding", not "moving", so
    // the last picture is still there to compare with; the hold time starts afresh at 1100 ms and
    // ends at 1400 ms.
    detector.rearm();
    expect([1100, 1200, 1300, 1400].map((at) => look(first, at))).toEqual(['holding', 'holding', 'holding', 'fire']);
  });

  it('treats pictures of another size as a change', () => {
    // Both frames have the same two bytes, so only their shape can tell them apart. The expected
    // 255 is the largest difference two 8-bit values can have, which puts a change of size above
    // any smaller threshold.
    const a: LumaFrame = { width: 2, height: 1, luma: new Uint8Array([1, 2]) };
    const b: LumaFrame = { width: 1, height: 2, luma: new Uint8Array([1, 2]) };
    expect(meanDifference(a, b)).toBe(255);
    expect(meanDifference(a, a)).toBe(0);
  });
});
