// JUnit 4 for the Android bridge's plain-Java logic, compiled and run with the JDK alone (no SDK,
// no Gradle): the classes under the bridge's plain package and their tests. Debian's junit4 and
// hamcrest jars. Appends its counts to VELMORA_SUMMARY_FILE like the Vitest reporter does.
import { spawnSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const pkg = 'com/velmora/attendant/update';
const mainDir = path.join(root, 'app/android/app/src/main/java', pkg);
const testDir = path.join(root, 'app/android/app/src/test/java', pkg);
const javaLib = process.env.JAVA_LIB_DIR ?? '/usr/share/java';

function record(passed, failed) {
  console.log(`junit: ${passed} passed, ${failed} failed`);
  const file = process.env.VELMORA_SUMMARY_FILE;
  if (file) appendFileSync(file, `${JSON.stringify({ runner: 'junit', passed, failed, skipped: 0 })}\n`);
}

let out = null;
function fail(message) {
  console.error(message);
  record(0, 1);
  if (out) rmSync(out, { recursive: true, force: true });
  process.exit(1);
}

const javaFiles = (dir) =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.java'))
    .map((f) => path.join(dir, f));

const jars = ['junit4.jar', 'hamcrest-core.jar', 'hamcrest.jar']
  .map((j) => path.join(javaLib, j))
  .filter((j) => existsSync(j));
if (!jars.some((j) => j.endsWith('junit4.jar')))
  fail(`JUnit 4 not found in ${javaLib}: apt-get install -y junit4 openjdk-17-jdk-headless`);

out = mkdtempSync(path.join(tmpdir(), 'velmora-junit-'));
try {
  const tests = javaFiles(testDir);
  const javac = spawnSync(
    'javac',
    ['-encoding', 'UTF-8', '-Xlint:unchecked', '-d', out, '-cp', jars.join(':'), ...javaFiles(mainDir), ...tests],
    { stdio: 'inherit' },
  );
  if (javac.error) fail(`javac could not run (${javac.error.message}): apt-get install -y openjdk-17-jdk-headless`);
  if (javac.status !== 0) fail('javac failed');

  const classes = tests.map((t) => `${pkg.replaceAll('/', '.')}.${path.basename(t, '.java')}`);
  const run = spawnSync('java', ['-cp', [out, ...jars].join(':'), 'org.junit.runner.JUnitCore', ...classes], {
    encoding: 'utf8',
  });
  process.stdout.write(run.stdout ?? '');
  process.stderr.write(run.stderr ?? '');
  const ok = /^OK \((\d+) tests?\)/m.exec(run.stdout ?? '');
  const bad = /^Tests run: (\d+),\s+Failures: (\d+)/m.exec(run.stdout ?? '');
  if (ok && run.status === 0) record(Number(ok[1]), 0);
  else if (bad) record(Number(bad[1]) - Number(bad[2]), Number(bad[2]));
  else fail('JUnit gave no result');
  process.exitCode = run.status === 0 ? 0 : 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
