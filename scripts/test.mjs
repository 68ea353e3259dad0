// The whole test run: the tools it needs (installed when missing and possible), typecheck, lint,
// build, the Android prepare, Vitest (Node, jsdom, Chromium), JUnit (the Android bridge's plain
// Java), Playwright e2e.
// Ends with one line "N passed, N failed" summing every runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findChromium } from './chromium.mjs';
import { ensureTestTools } from './test_tools.mjs';

const bin = (name) => path.join('node_modules', '.bin', name);
const work = mkdtempSync(path.join(tmpdir(), 'velmora-test-'));
const summaryFile = path.join(work, 'vitest.jsonl');
const pwJson = path.join(work, 'playwright.json');
const failures = [];

function step(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failures.push(title);
  return r.status === 0;
}

const missing = ensureTestTools();
const chromium = findChromium();
if (missing || !chromium) {
  console.error(`\n${missing ?? 'Chromium not found: apt-get install -y chromium, or set CHROME_PATH.'}`);
  console.log('0 passed, 1 failed');
  process.exit(1);
}
const env = { CHROME_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };

step('typecheck', 'npm', ['run', '--silent', 'typecheck']);
step('lint', bin('biome'), ['ci', '.']);
// The import rules (.dependency-cruiser.cjs) and dead files or undeclared packages (knip.jsonc).
step('import rules', 'npm', ['run', '--silent', 'lint:imports']);
// Colour literals outside core/theme (scripts/check_colours.mjs).
step('colours', 'npm', ['run', '--silent', 'lint:colours']);
step('dead code', 'npm', ['run', '--silent', 'lint:dead']);
// No Java library call newer than the Android app's minSdk (scripts/min_sdk_check.mjs).
step('min sdk', 'node', ['scripts/min_sdk_check.mjs']);
// The e2e build carries the test hooks and the component gallery; the demo build does not.
const built = step('build', 'npm', ['run', '--silent', 'build'], { ...env, VITE_E2E: '1', VITE_GALLERY: '1' });
// The native project as a new user prepares it: the Android web build synced into app/android.
step('android', 'npm', ['run', '--silent', 'build:android', '-w', 'app']);
step('vitest', bin('vitest'), ['run'], { ...env, VELMORA_SUMMARY_FILE: summaryFile });
step('junit', 'node', ['scripts/junit.mjs'], { VELMORA_SUMMARY_FILE: summaryFile });
if (built) step('playwright', bin('playwright'), ['test'], { ...env, VELMORA_PW_JSON: pwJson });

let passed = 0;
let failed = 0;
let skipped = 0;
if (existsSync(summaryFile)) {
  for (const line of readFileSync(summaryFile, 'utf8').split('\n').filter(Boolean)) {
    const r = JSON.parse(line);
    passed += r.passed;
    failed += r.failed;
    skipped += r.skipped;
  }
}
if (existsSync(pwJson)) {
  const s = JSON.parse(readFileSync(pwJson, 'utf8')).stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
}
// A step that failed without failing a test (typecheck, lint, build, a crashed runner) still fails the run.
const stepOnly = failures.filter((f) => !['vitest', 'junit', 'playwright'].includes(f)).length;
failed += stepOnly;
rmSync(work, { recursive: true, force: true });
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failures.length ? 1 : 0);
