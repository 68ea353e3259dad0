// Plate and pump-display reading on a generated set of camera photos, put through the app's own
// crop and compression arithmetic: the sandbox's plates framed at 50, 70 and 100 % of the on-screen
// guide frame, tilted ±10°, on light and dark surrounds, with sensor noise, from a 720 × 480 camera
// (the app's medium size) and a 1280 × 720 one (whose crop is letterboxed), at every JPEG quality
// step the app may send. Prints the read rate against the 95 % goal and the median time per
// reading; then the time of a normal reading while three pixel-heavy uploads wait in the queue,
// against the 5 s goal. Checks that every reading is valid (a match names the right plate).
import path from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { register } from 'tsx/esm/api';

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.dirname(here);
// The app's own modules import each other through its path aliases.
register({ tsconfig: path.join(root, 'app/tsconfig.json') });
const at = (p) => path.join(root, p);

const geometry = await import(at('app/src/core/images/image_geometry.ts'));
const constants = await import(at('app/src/core/images/image_constants.ts'));
const steps = await import(at('app/src/core/images/quality_steps.ts'));
const frames = await import(at('app/src/layout/service_provider/orders/logic/scanner_frames.ts'));
const { plateSvg, pumpDisplaySvg } = await import(at('server/src/sandbox/displays_svg.ts'));
const { VEHICLES, FUELS } = await import(at('server/src/db/seed_data.ts'));
const { TesseractEngine } = await import(at('server/src/ocr/ocr_engine.ts'));
const { OcrQueue } = await import(at('server/src/ocr/ocr_queue.ts'));
const { readPlate } = await import(at('server/src/ocr/plate_reader.ts'));
const { readMeter } = await import(at('server/src/ocr/meter_reader.ts'));
const { sniffImage } = await import(at('server/src/security/uploads.ts'));

const GOAL_RATE = 0.95;
const GOAL_BUSY_MS = 5000;
const only = process.env.OCR_BENCH_ONLY ?? '';
// A quicker look while tuning: every n-th case only.
const every = Number(process.env.OCR_BENCH_EVERY ?? 1) || 1;
const pick = (process.env.OCR_BENCH_CASES ?? '').split(',').filter(Boolean).map(Number);

// The preview boxes the camera picture fills on a 360 × 690 phone screen (CSS px): the plate's
// below the app bar and the guide picture, the pump's inside its padded area; the picture covers
// its box, centred, and the guide frame sits at the box's centre.
const PLATE_BOX = { width: 360, height: 420 };
const PUMP_BOX = { width: 328, height: 400 };
const SCREEN = { width: 360, height: 690 };
const CAMERAS = [
  { width: 720, height: 480 },
  { width: 1280, height: 720 },
];

/** Deterministic noise, so that every run measures the same pictures. */
function prng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

/** The on-screen guide frame, in photo pixels, for a picture covering the preview box. */
function frameOnPhoto(camera, frame, box) {
  const scale = Math.max(box.width / camera.width, box.height / camera.height);
  return {
    width: (frame.widthFraction * SCREEN.width) / scale,
    height: (frame.heightFraction * SCREEN.height) / scale,
  };
}

/** The guide frame must lie inside what the app cuts out, or a well-framed subject is cut. */
function checkFrameInsideCrop(label, frame, crop, box) {
  for (const camera of CAMERAS) {
    const f = frameOnPhoto(camera, frame, box);
    const r = geometry.overlayCropRect(
      camera.width,
      camera.height,
      crop.heightFraction,
      crop.widthFraction,
      crop.padding,
    );
    const [x0, y0] = [(camera.width - f.width) / 2, (camera.height - f.height) / 2];
    if (x0 < r.x || y0 < r.y || x0 + f.width > r.x + r.width || y0 + f.height > r.y + r.height)
      throw new Error(`${label}: the guide frame leaves the crop on a ${camera.width} × ${camera.height} camera`);
  }
}

async function photo({ camera, art, framing, tilt, surround, seed, frame, box }) {
  const canvas = createCanvas(camera.width, camera.height);
  const g = canvas.getContext('2d');
  const light = surround === 'light';
  const gradient = g.createLinearGradient(0, 0, camera.width, camera.height);
  gradient.addColorStop(0, light ? '#d9d6cc' : '#3a3d44');
  gradient.addColorStop(1, light ? '#b9b5aa' : '#1d1f24');
  g.fillStyle = gradient;
  g.fillRect(0, 0, camera.width, camera.height);
  // Framed as the screen asks: the plate as large as `framing` of the guide frame allows.
  const guide = frameOnPhoto(camera, frame, box);
  const scale = framing * Math.min(guide.width / art.width, guide.height / art.height);
  g.save();
  g.translate(camera.width / 2, camera.height / 2);
  g.rotate((tilt * Math.PI) / 180);
  g.drawImage(art, (-art.width * scale) / 2, (-art.height * scale) / 2, art.width * scale, art.height * scale);
  g.restore();
  const pixels = g.getImageData(0, 0, camera.width, camera.height);
  const random = prng(seed);
  for (let i = 0; i < pixels.data.length; i += 4) {
    const n = (random() + random() + random() - 1.5) * 28;
    for (let c = 0; c < 3; c++) pixels.data[i + c] = Math.max(0, Math.min(255, pixels.data[i + c] + n));
  }
  g.putImageData(pixels, 0, 0);
  // The camera's own JPEG, as the app's web camera takes it.
  return loadImage(canvas.toBuffer('image/jpeg', 92));
}

/** What the app uploads: the guide frame's crop (quality 100), then the compression step. */
function upload(picture, crop, quality) {
  const r = geometry.overlayCropRect(
    picture.width,
    picture.height,
    crop.heightFraction,
    crop.widthFraction,
    crop.padding,
  );
  const cut = createCanvas(r.width, r.height);
  cut.getContext('2d').drawImage(picture, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
  const side = constants.compressedSide;
  if (!geometry.needsResize(r.width, r.height)) return cut.toBuffer('image/jpeg', quality);
  const square = createCanvas(side, side);
  const g = square.getContext('2d');
  g.fillStyle = '#000';
  g.fillRect(0, 0, side, side);
  g.imageSmoothingEnabled = false;
  const place = geometry.letterboxRect(geometry.scaledSize(r.width, r.height));
  g.drawImage(cut, 0, 0, r.width, r.height, place.x, place.y, place.width, place.height);
  return square.toBuffer('image/jpeg', quality);
}

/** The JPEG qualities the app's compression may end at (75, 67, … 35), from its own loop. */
async function qualitySteps() {
  const { qualitiesTried } = await steps.encodeWithinBudget(async () => ({ byteLength: Number.POSITIVE_INFINITY }), 0);
  return qualitiesTried;
}

/**
 * Every item at every framing, tilt and surround on both cameras, the qualities taken in turn;
 * `moreAtLowest` adds a twin (another noise) of every third case at the lowest quality, the step
 * where a reading is most at risk.
 */
async function cases(kinds, { moreAtLowest = false } = {}) {
  const list = [];
  const qualities = await qualitySteps();
  const lowest = Math.min(...qualities);
  let n = 0;
  for (const item of kinds)
    for (const camera of CAMERAS)
      for (const framing of [0.5, 0.7, 1])
        for (const tilt of [-10, 0, 10])
          for (const surround of ['light', 'dark']) {
            list.push({
              item,
              camera,
              framing,
              tilt,
              surround,
              seed: 7919 * (n + 1),
              quality: qualities[n % qualities.length],
            });
            if (moreAtLowest && n % 3 === 0)
              list.push({ item, camera, framing, tilt, surround, seed: 104729 * (n + 1), quality: lowest });
            n++;
          }
  return list;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const slowest = (xs) => Math.max(0, ...xs);

async function measure(label, list, frame, crop, box, readOne) {
  checkFrameInsideCrop(label, frame, crop, box);
  const times = [];
  const misses = [];
  let read = 0;
  const byQuality = new Map();
  for (const c of list) {
    if (list.indexOf(c) % every !== 0 || (pick.length > 0 && !pick.includes(list.indexOf(c)))) continue;
    const picture = await photo({ ...c, art: c.item.art, frame, box });
    const bytes = upload(picture, crop, c.quality);
    if (process.env.OCR_BENCH_DUMP) {
      const { writeFileSync } = await import('node:fs');
      writeFileSync(path.join(process.env.OCR_BENCH_DUMP, `${label}-${list.indexOf(c)}.jpg`), bytes);
    }
    const info = sniffImage(bytes);
    if (!info) throw new Error(`${label}: the generated upload is not an image`);
    const outcome = await readOne(c.item, bytes, info);
    times.push(outcome.ms);
    const step = byQuality.get(c.quality) ?? { read: 0, total: 0 };
    byQuality.set(c.quality, { read: step.read + (outcome.ok ? 1 : 0), total: step.total + 1 });
    if (outcome.ok) read++;
    else
      misses.push(
        `${c.item.name} ${c.camera.width}x${c.camera.height} ${c.framing * 100}% ${c.tilt}° ${c.surround} q${c.quality}: ${JSON.stringify(outcome.text)}`,
      );
  }
  const total = times.length;
  const rate = read / total;
  console.log(
    `${label}: read ${read}/${total} = ${(rate * 100).toFixed(1)} % (goal ${GOAL_RATE * 100} %, ratio ${(rate / GOAL_RATE).toFixed(3)}); median ${median(times).toFixed(0)} ms per reading, slowest ${slowest(times).toFixed(0)} ms`,
  );
  const steps = [...byQuality].sort(([a], [b]) => b - a);
  const low = steps.reduce((worst, [, r]) => Math.min(worst, r.read / r.total), 1);
  console.log(
    `  by JPEG quality: ${steps.map(([q, r]) => `q${q} ${r.read}/${r.total}`).join(', ')}; lowest step rate ${(low * 100).toFixed(1)} % (goal ${GOAL_RATE * 100} % at every step, ratio ${(low / GOAL_RATE).toFixed(3)}) ${low >= GOAL_RATE ? 'met' : 'MISSED'}`,
  );
  for (const m of misses.slice(0, 12)) console.log(`  missed ${m}`);
  return rate;
}

let checked = 0;
const engine = new TesseractEngine();
const queue = new OcrQueue(engine);
let failed = false;
try {
  if (!only || only === 'plate') {
    const plates = await Promise.all(
      VEHICLES.map(async (v) => ({
        name: `${v.digits} ${v.en}`,
        plate: { digits: v.digits, letters: v.en },
        art: await loadImage(Buffer.from(plateSvg({ digits: v.digits, lettersEn: v.en, lettersAr: v.ar }))),
      })),
    );
    console.log(
      `plate guide frame ${frames.plateGuideFrame.widthFraction} × ${frames.plateGuideFrame.heightFraction} of the screen`,
    );
    await measure(
      'plates',
      await cases(plates),
      frames.plateGuideFrame,
      frames.plateCrop,
      PLATE_BOX,
      async (item, bytes, info) => {
        const t = performance.now();
        const reading = await queue.run('bench', (e) => readPlate(e, bytes, info, item.plate));
        const ms = performance.now() - t;
        // Valid output: a match names the right plate, and the photo matches no other vehicle.
        if (reading.matched && reading.text !== `${item.plate.digits} ${item.plate.letters}`)
          throw new Error(`a match named ${reading.text} for ${item.name}`);
        for (const other of plates.filter((p) => p !== item && checked++ % 7 === 0)) {
          const wrong = await queue.run('bench', (e) => readPlate(e, bytes, info, other.plate));
          if (wrong.matched) throw new Error(`a photo of ${item.name} matched ${other.name}`);
        }
        return { ok: reading.matched, text: reading.text, ms };
      },
    );
  }
  if (!only || only === 'pump') {
    const displays = await Promise.all(
      [
        [FUELS[1], '20.00'],
        [FUELS[2], '37.50'],
        [FUELS[0], '120.40'],
        [FUELS[1], '8.50'],
        [FUELS[2], '55.00'],
      ].map(async ([fuel, litres]) => {
        const halalas = Math.round(Number(litres) * fuel.price * 100);
        const amount = (halalas / 100).toFixed(2);
        return {
          name: `${litres} L = ${amount}`,
          priceHalalas: Math.round(fuel.price * 100),
          expect: { centilitres: Math.round(Number(litres) * 100), halalas },
          art: await loadImage(Buffer.from(pumpDisplaySvg({ amount, litres, price: fuel.price.toFixed(2) }))),
        };
      }),
    );
    console.log(
      `pump guide frame ${frames.pumpGuideFrame.widthFraction} × ${frames.pumpGuideFrame.heightFraction} of the screen`,
    );
    await measure(
      'pump displays',
      await cases(displays, { moreAtLowest: true }),
      frames.pumpGuideFrame,
      frames.pumpCrop,
      PUMP_BOX,
      async (item, bytes) => {
        const t = performance.now();
        const { reading, raw } = await queue.run('bench', (e) => readMeter(e, bytes, item.priceHalalas));
        const ms = performance.now() - t;
        const ok =
          reading !== null &&
          reading.centilitres === item.expect.centilitres &&
          reading.halalas === item.expect.halalas;
        return { ok, text: reading ? `${reading.centilitres} cl ${reading.halalas} h` : raw, ms };
      },
    );
  }
  if (!only || only === 'busy') await busy();
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await engine.close();
}

/** A 12-megapixel picture full of small print, within every upload limit: the heaviest honest upload. */
function heavyUpload(seed) {
  const canvas = createCanvas(4000, 3000);
  const g = canvas.getContext('2d');
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, 4000, 3000);
  g.fillStyle = '#000000';
  g.font = '14px DejaVu Sans';
  const random = prng(seed);
  const chars = '0123456789ABDEGHJKLNRSTUVXZ';
  for (let y = 16; y < 3000; y += 18) {
    let line = '';
    for (let i = 0; i < 520; i++) line += chars[Math.floor(random() * chars.length)];
    g.fillText(line, 0, y);
  }
  return canvas.toBuffer('image/png');
}

/** A few bytes of PNG whose header declares 10000 × 10000 pixels. */
function declaredBomb() {
  const tiny = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );
  tiny.writeUInt32BE(10_000, 16);
  tiny.writeUInt32BE(10_000, 20);
  return tiny;
}

/**
 * The whole server on a port of its own: a normal plate reading alone, then the same reading sent
 * while three heavy uploads (from another account, and then from the same one) and three declared
 * 10000 × 10000 pictures are in flight. The goal is an answer within 5 s.
 */
async function busy() {
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { buildServer } = await import(at('server/src/app.ts'));
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-bench-ocr-'));
  const app = await buildServer({ dataDir, appDist: path.join(dataDir, 'none'), sandbox: false });
  const port = Number(process.env.OCR_BENCH_PORT ?? 0);
  await app.listen({ port, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${app.server.address().port}/api/v2/service-providers`;
  const key = { 'x-api-key': 'velmora-demo-key' };
  const signIn = async (mobile) => {
    const r = await fetch(`${base}/login`, {
      method: 'POST',
      headers: { ...key, 'content-type': 'application/json' },
      body: JSON.stringify({ mobile, password: 'velmora123' }),
    });
    return (await r.json()).data.token;
  };
  try {
    const attendant = await signIn('0500000001');
    const other = await signIn('0500000003');
    const v = VEHICLES[0];
    const art = await loadImage(Buffer.from(plateSvg({ digits: v.digits, lettersEn: v.en, lettersAr: v.ar })));
    const camera = CAMERAS[0];
    const picture = await photo({
      camera,
      art,
      framing: 0.7,
      tilt: 0,
      surround: 'light',
      seed: 11,
      frame: frames.plateGuideFrame,
      box: PLATE_BOX,
    });
    const normal = upload(picture, frames.plateCrop, 75);
    const heavy = [heavyUpload(1), heavyUpload(2), heavyUpload(3)];
    const send = async (token, bytes) => {
      const form = new FormData();
      form.append('vehicle_id', String(v.id));
      form.append('image', new Blob([bytes]), 'plate.jpg');
      const t = performance.now();
      const r = await fetch(`${base}/employee/read-plate`, {
        method: 'POST',
        headers: { ...key, authorization: `Bearer ${token}`, 'accept-language': 'en' },
        body: form,
      });
      const json = await r.json();
      return { ms: performance.now() - t, status: r.status, json };
    };
    await send(attendant, normal); // starts the reader
    const alone = await send(attendant, normal);
    if (!alone.json.plate_match) throw new Error(`the normal plate did not read alone: ${JSON.stringify(alone.json)}`);
    const heavyAlone = await send(other, heavy[0]);
    console.log(
      `busy reader: a normal reading alone ${alone.ms.toFixed(0)} ms; one 12 MP upload of small print ${heavyAlone.ms.toFixed(0)} ms (${heavyAlone.status}, ${heavyAlone.json.message})`,
    );
    for (const [label, bomber] of [
      ['another account', other],
      ['the same account', attendant],
    ]) {
      const bombs = [...heavy.map((b) => send(bomber, b)), ...[1, 2, 3].map(() => send(bomber, declaredBomb()))];
      // Long enough for the large uploads to arrive and wait in the queue.
      await new Promise((resolve) => setTimeout(resolve, 400));
      const during = await send(attendant, normal);
      const answers = await Promise.all(bombs);
      const statuses = answers.map((a) => a.status).join(', ');
      if (!during.json.plate_match)
        throw new Error(`the normal plate did not read during the uploads: ${JSON.stringify(during.json)}`);
      console.log(
        `busy reader, uploads from ${label}: normal reading ${during.ms.toFixed(0)} ms while three 12 MP and three 10000 × 10000 uploads were in flight (answered ${statuses}); goal ${GOAL_BUSY_MS} ms, ratio ${(during.ms / GOAL_BUSY_MS).toFixed(3)}`,
      );
    }
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
if (failed) process.exit(1);
