// Verification of a 50 MiB update package (random bytes) stored in the Origin Private File System:
// the app's streaming check, side by side in one run with `sha256sum` on the same bytes (the
// native limit) and with WebCrypto's one-shot digest, plus the way the app checked before (the
// whole file as one blob). Prints MiB/s, the ratio against the goal, and the peak RSS of
// Chromium's renderer and browser processes above their baseline during each check. On the phone
// the final check is the bridge's native digest (PackageDigest), so the same file also goes
// through that class on this machine's JVM, timed inside the JVM. Fails when a digest is wrong.
import { spawnSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { appAliases } from '../scripts/aliases.mjs';
import { chromiumFlags, requireChromium } from '../scripts/chromium.mjs';
import { serveStatic } from './static_server.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const digestSource = path.join(
  here,
  '..',
  'app/android/app/src/main/java/com/velmora/attendant/update/PackageDigest.java',
);
const size = 50 * 1024 * 1024;
const runs = 7;
const speedGoal = 1.2;
const memoryGoalMiB = 32;
const chunkSizes = [256 << 10, 1 << 20, 4 << 20];
const appChunk = 1 << 20;
const jvmLaunches = 3;
const jvmWarmups = 3;
const jvmRuns = 5;
const work = mkdtempSync(path.join(tmpdir(), 'velmora-verify-bench-'));

const MiB = 1024 * 1024;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const speed = (ms) => size / MiB / (ms / 1000);
const fixed = (n, d = 0) => n.toFixed(d);

async function buildPage() {
  const outDir = path.join(work, 'page');
  await build({
    configFile: false,
    root: path.join(here, 'update_verify_page'),
    resolve: { alias: appAliases },
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

function serve(dir, packagePath) {
  return serveStatic(dir, (url, res) => {
    if (url.pathname !== '/package.bin') return false;
    res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': size });
    createReadStream(packagePath).pipe(res);
    return true;
  });
}

/** Chromium's processes under this one, each with its kind (browser, renderer, gpu-process, …). */
function chromiumProcesses() {
  const parents = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  const mine = new Set([process.pid]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [pid, ppid] of parents)
      if (!mine.has(pid) && mine.has(ppid)) {
        mine.add(pid);
        grew = true;
      }
  }
  const found = [];
  for (const pid of mine) {
    if (pid === process.pid) continue;
    try {
      // Chromium rewrites its children's command lines into one string, so no split on NUL.
      const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      if (!/chrom/i.test(command.split(/[\0 ]/)[0] ?? '')) continue;
      found.push({ pid, kind: /--type=([\w-]+)/.exec(command)?.[1] ?? 'browser' });
    } catch {
      // gone meanwhile
    }
  }
  return found;
}

/** VmRSS and VmHWM in KiB; null when the process is gone. */
function memoryOf(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return { rss: Number(/VmRSS:\s+(\d+)/.exec(status)[1]), hwm: Number(/VmHWM:\s+(\d+)/.exec(status)[1]) };
  } catch {
    return null;
  }
}

/** Starts the peak-RSS record afresh ("5" to clear_refs); false where the kernel refuses. */
function resetPeak(pid) {
  try {
    writeFileSync(`/proc/${pid}/clear_refs`, '5');
    return true;
  } catch {
    return false;
  }
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Runs `check` in the page while sampling every Chromium process; returns the check's answer and,
 * per kind, the largest rise of RSS above the baseline taken just before (sampled, and the
 * kernel's own peak record where it could be reset).
 */
async function withMemory(tab, check) {
  await tab.evaluate(() => globalThis.velmoraBench.collect());
  await pause(400);
  const procs = chromiumProcesses();
  const baseline = new Map();
  for (let i = 0; i < 5; i++) {
    for (const { pid } of procs) {
      const m = memoryOf(pid);
      if (m) baseline.set(pid, Math.min(baseline.get(pid) ?? Number.POSITIVE_INFINITY, m.rss));
    }
    await pause(20);
  }
  const kernelPeak = procs.every(({ pid }) => resetPeak(pid));
  const peak = new Map();
  const sample = () => {
    for (const { pid } of procs) {
      const m = memoryOf(pid);
      if (m) peak.set(pid, Math.max(peak.get(pid) ?? 0, m.rss, kernelPeak ? m.hwm : 0));
    }
  };
  const timer = setInterval(sample, 2);
  const answer = await check();
  clearInterval(timer);
  sample();
  const rise = {};
  for (const { pid, kind } of procs) {
    const up = ((peak.get(pid) ?? 0) - (baseline.get(pid) ?? 0)) / 1024;
    rise[kind] = Math.max(rise[kind] ?? 0, up);
  }
  return { answer, rise, kernelPeak };
}

// Times PackageDigest.sha256Hex(File) inside one JVM, so start-up and JIT warm-up stay out, and
// reads the process's own RSS before each digest and its peak (VmHWM, reset first) after it.
const jvmDriver = `import com.velmora.attendant.update.PackageDigest;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Paths;

public final class DigestBench {
    public static void main(String[] args) throws Exception {
        File file = new File(args[0]);
        int warmups = Integer.parseInt(args[1]);
        int runs = Integer.parseInt(args[2]);
        for (int i = 0; i < warmups; i++) System.out.println("warm " + PackageDigest.sha256Hex(file));
        for (int i = 0; i < runs; i++) {
            System.gc();
            Thread.sleep(100);
            boolean reset = resetPeak();
            long before = statusKiB("VmRSS");
            long t = System.nanoTime();
            String hex = PackageDigest.sha256Hex(file);
            long ns = System.nanoTime() - t;
            long peak = statusKiB("VmHWM");
            System.out.println("run " + ns + " " + before + " " + peak + " " + reset + " " + hex);
        }
    }

    private static boolean resetPeak() {
        try (FileOutputStream out = new FileOutputStream("/proc/self/clear_refs")) {
            out.write('5');
            return true;
        } catch (IOException e) {
            return false;
        }
    }

    private static long statusKiB(String field) throws IOException {
        for (String line : Files.readAllLines(Paths.get("/proc/self/status"))) {
            if (line.startsWith(field + ":")) return Long.parseLong(line.replaceAll("[^0-9]", ""));
        }
        throw new IOException(field + " missing from /proc/self/status");
    }
}
`;

/** First line of `tool -version`, or why the tool cannot run. */
function javaTool(name) {
  const r = spawnSync(name, ['-version'], { encoding: 'utf8' });
  if (r.error) return { missing: r.error.code === 'ENOENT' ? `${name} not on PATH` : `${name}: ${r.error.message}` };
  if (r.status !== 0) return { missing: `${name} -version exited ${r.status}` };
  return { version: `${r.stderr}${r.stdout}`.trim().split('\n')[0] };
}

/**
 * The bridge's digest over the package: PackageDigest and the driver compiled into the work
 * folder, then a few JVMs, each warmed before its timed runs. `skipped` when there is no JDK;
 * throws when the class does not compile or the JVM fails.
 */
function bridgeDigest(packagePath) {
  const javac = javaTool('javac');
  const java = javaTool('java');
  const missing = javac.missing ?? java.missing;
  if (missing) return { skipped: missing };
  const dir = path.join(work, 'jvm');
  mkdirSync(dir);
  writeFileSync(path.join(dir, 'DigestBench.java'), jvmDriver);
  const compiled = spawnSync(
    'javac',
    ['-encoding', 'UTF-8', '-d', dir, digestSource, path.join(dir, 'DigestBench.java')],
    { encoding: 'utf8' },
  );
  if (compiled.status !== 0) throw new Error(`javac failed:\n${compiled.stderr}${compiled.stdout}`);
  const launches = [];
  for (let i = 0; i < jvmLaunches; i++) {
    const r = spawnSync('java', ['-cp', dir, 'DigestBench', packagePath, String(jvmWarmups), String(jvmRuns)], {
      encoding: 'utf8',
    });
    if (r.status !== 0) throw new Error(`java exited ${r.status}:\n${r.stderr}`);
    const lines = r.stdout.trim().split('\n');
    launches.push({
      warm: lines.filter((l) => l.startsWith('warm ')).map((l) => l.slice(5)),
      runs: lines
        .filter((l) => l.startsWith('run '))
        .map((l) => {
          const [, ns, before, peak, reset, hex] = l.split(' ');
          return { ms: Number(ns) / 1e6, rise: (Number(peak) - Number(before)) / 1024, reset: reset === 'true', hex };
        }),
    });
    if (launches[i].runs.length !== jvmRuns)
      throw new Error(`the JVM reported ${launches[i].runs.length} runs:\n${r.stdout}`);
  }
  return { version: `${java.version}; javac ${javac.version.replace(/^javac /, '')}`, launches };
}

function sha256sum(file) {
  const t = process.hrtime.bigint();
  const r = spawnSync('sha256sum', [file], { encoding: 'utf8' });
  const ms = Number(process.hrtime.bigint() - t) / 1e6;
  if (r.status !== 0) throw new Error(`sha256sum failed: ${r.stderr}`);
  return { hex: r.stdout.split(/\s+/)[0], ms };
}

async function main() {
  const packagePath = path.join(work, 'package.bin');
  const bytes = randomBytes(size);
  writeFileSync(packagePath, bytes);
  const want = createHash('sha256').update(bytes).digest('hex');
  const wrong = [];
  const check = (what, hex) => {
    if (hex !== want) wrong.push(`${what}: ${hex}`);
  };

  const server = await serve(await buildPage(), packagePath);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...chromiumFlags, '--js-flags=--expose-gc'],
  });
  try {
    const tab = await browser.newPage();
    await tab.goto(`${origin}/index.html`);
    await tab.waitForFunction(() => 'velmoraBench' in globalThis);
    const stored = await tab.evaluate(() => globalThis.velmoraBench.store('/package.bin'));
    if (stored !== size) throw new Error(`stored ${stored} bytes, not ${size}`);
    const run = (way, chunk = appChunk) => tab.evaluate(([w, c]) => globalThis.velmoraBench.run(w, c), [way, chunk]);

    // Warm: the wasm compiled, the JIT settled, both copies of the bytes in the page cache.
    check('ours (warm-up)', (await run('ours')).hex);
    const sumHex = sha256sum(packagePath).hex;
    check('sha256sum (warm-up)', sumHex);

    console.log(`package: ${size / MiB} MiB of random bytes, in OPFS and in a file for sha256sum; median of ${runs}`);
    const bySize = [];
    for (const chunk of chunkSizes) {
      const ms = [];
      for (let i = 0; i < 3; i++) {
        const r = await run('ours', chunk);
        check(`ours, ${chunk} B chunks`, r.hex);
        ms.push(r.ms);
      }
      bySize.push(`${chunk >> 10} KiB ${fixed(speed(median(ms)))} MiB/s`);
    }
    console.log(`chunk size of the streaming check: ${bySize.join(', ')} (the app reads ${appChunk >> 10} KiB)`);

    const times = { ours: [], sha256sum: [], webcrypto: [], before: [] };
    const ratios = [];
    for (let i = 0; i < runs; i++) {
      const native = sha256sum(packagePath);
      check('sha256sum', native.hex);
      const ours = await run('ours');
      check('ours', ours.hex);
      const oneShot = await run('webcrypto');
      check('WebCrypto one-shot', oneShot.hex);
      const before = await run('before');
      check('before', before.hex);
      times.before.push(before.ms);
      times.sha256sum.push(native.ms);
      times.ours.push(ours.ms);
      times.webcrypto.push(oneShot.ms);
      ratios.push(native.ms / ours.ms);
    }
    const nativeSpeed = speed(median(times.sha256sum));
    const oursSpeed = speed(median(times.ours));
    const ratio = oursSpeed / nativeSpeed;
    console.log(`sha256sum:            ${fixed(nativeSpeed)} MiB/s`);
    console.log(`ours (streaming OPFS): ${fixed(oursSpeed)} MiB/s`);
    console.log(`WebCrypto one-shot:   ${fixed(speed(median(times.webcrypto)))} MiB/s`);
    console.log(`before (one blob):    ${fixed(speed(median(times.before)))} MiB/s`);
    console.log(
      `ours / sha256sum: ${fixed(ratio, 2)}× (per run ${fixed(Math.min(...ratios), 2)}–${fixed(Math.max(...ratios), 2)}×; goal ≥ ${speedGoal}×: ${ratio >= speedGoal ? 'met' : 'not met'})`,
    );

    let kernelPeak = true;
    const memory = {};
    for (const way of ['ours', 'before', 'webcrypto']) {
      const m = await withMemory(tab, () => run(way));
      check(`${way} (memory run)`, m.answer.hex);
      kernelPeak &&= m.kernelPeak;
      memory[way] = m.rise;
    }
    const line = (r) =>
      `renderer +${fixed(r.renderer ?? 0, 1)} MiB, browser +${fixed(r.browser ?? 0, 1)} MiB, together +${fixed((r.renderer ?? 0) + (r.browser ?? 0), 1)} MiB`;
    console.log(`peak RSS above baseline during the check (${kernelPeak ? 'sampled + VmHWM' : 'sampled every 2 ms'}):`);
    console.log(`  ours (streaming):      ${line(memory.ours)}`);
    console.log(`  before (one blob):     ${line(memory.before)}`);
    console.log(`  WebCrypto one-shot:    ${line(memory.webcrypto)}`);
    const oursRise = (memory.ours.renderer ?? 0) + (memory.ours.browser ?? 0);
    console.log(
      `ours stays under ${memoryGoalMiB} MiB above baseline: ${oursRise < memoryGoalMiB ? 'met' : 'not met'} (+${fixed(oursRise, 1)} MiB)`,
    );

    const alone = await tab.evaluate(() => globalThis.velmoraBench.hashInMemory());
    check('hash-wasm in memory', alone.hex);
    console.log(`for reference, hash-wasm over bytes already in memory: ${fixed(speed(alone.ms))} MiB/s`);

    // The phone's path: the bridge's sha256OfFile runs PackageDigest, here on this machine's JVM.
    const bridge = bridgeDigest(packagePath);
    let phone = null;
    if (bridge.skipped) {
      console.log(`native bridge digest (PackageDigest on the JVM): skipped — ${bridge.skipped}`);
    } else {
      const bridgeCheck = (what, hex) => {
        check(what, hex);
        if (hex !== sumHex) wrong.push(`${what} differs from sha256sum's ${sumHex}: ${hex}`);
      };
      for (const launch of bridge.launches) {
        for (const hex of launch.warm) bridgeCheck('native bridge digest (warm-up)', hex);
        for (const r of launch.runs) bridgeCheck('native bridge digest', r.hex);
      }
      const all = bridge.launches.flatMap((l) => l.runs);
      const perLaunch = bridge.launches.map((l) => speed(median(l.runs.map((r) => r.ms))));
      const bridgeSpeed = speed(median(all.map((r) => r.ms)));
      const bridgeRatio = bridgeSpeed / nativeSpeed;
      const rises = all.map((r) => r.rise);
      const worstRise = Math.max(...rises);
      const reset = all.every((r) => r.reset);
      phone = { speed: bridgeSpeed, ratio: bridgeRatio, rise: worstRise };
      console.log(`native bridge digest (PackageDigest.sha256Hex, the phone's sha256OfFile), on ${bridge.version}:`);
      console.log(
        `  ${jvmLaunches} JVMs × (${jvmWarmups} warm-up + ${jvmRuns} timed digests); timed inside the JVM around sha256Hex, JVM start-up and warm-up excluded`,
      );
      console.log(
        `  speed: ${fixed(bridgeSpeed)} MiB/s (median of ${all.length}; per JVM ${perLaunch.map((v) => fixed(v)).join(', ')} MiB/s)`,
      );
      console.log(
        `  native bridge digest / sha256sum: ${fixed(bridgeRatio, 2)}× (goal ≥ ${speedGoal}×: ${bridgeRatio >= speedGoal ? 'met' : 'not met'})`,
      );
      console.log(
        `  JVM peak RSS above its RSS before the digest (VmHWM${reset ? ', reset before each digest' : ' since JVM start: clear_refs refused, an upper bound'}): +${fixed(worstRise, 1)} MiB worst, +${fixed(median(rises), 1)} MiB median (goal < ${memoryGoalMiB} MiB: ${worstRise < memoryGoalMiB ? 'met' : 'not met'})`,
      );
    }

    console.log('which figure is which:');
    console.log(
      phone
        ? `  phone (native bridge digest, sha256OfFile): ${fixed(phone.speed)} MiB/s, ${fixed(phone.ratio, 2)}× sha256sum (goal ≥ ${speedGoal}×: ${phone.ratio >= speedGoal ? 'met' : 'not met'}), peak RSS +${fixed(phone.rise, 1)} MiB (goal < ${memoryGoalMiB} MiB: ${phone.rise < memoryGoalMiB ? 'met' : 'not met'})`
        : `  phone (native bridge digest, sha256OfFile): not measured (${bridge.skipped})`,
    );
    console.log(
      `  browser fallback (WebView streaming, hash-wasm over OPFS): ${fixed(oursSpeed)} MiB/s, ${fixed(ratio, 2)}× sha256sum (goal ≥ ${speedGoal}×: ${ratio >= speedGoal ? 'met' : 'not met'}), peak RSS +${fixed(oursRise, 1)} MiB (goal < ${memoryGoalMiB} MiB: ${oursRise < memoryGoalMiB ? 'met' : 'not met'})`,
    );

    if (wrong.length) throw new Error(`wrong digests (want ${want}):\n${wrong.join('\n')}`);
    console.log(`every digest equals ${want.slice(0, 16)}…`);
  } finally {
    await browser.close();
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
