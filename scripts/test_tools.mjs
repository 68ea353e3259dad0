// What the test run needs besides Node: Chromium, a JDK and JUnit 4. Missing ones are installed
// with apt-get when this runs as root on a Debian-like system; otherwise the run stops and says
// what to install.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from './chromium.mjs';

const javaLib = () => process.env.JAVA_LIB_DIR ?? '/usr/share/java';

/** Each tool: how to tell it is there, and the Debian package that brings it. */
export const tools = [
  { name: 'Chromium', apt: 'chromium', present: () => findChromium() !== null, hint: 'or set CHROME_PATH' },
  { name: 'a JDK (javac, java)', apt: 'openjdk-17-jdk-headless', present: () => onPath('javac') && onPath('java') },
  {
    name: 'JUnit 4',
    apt: 'junit4',
    present: () => existsSync(path.join(javaLib(), 'junit4.jar')),
    hint: 'or set JAVA_LIB_DIR to a folder holding junit4.jar and hamcrest-core.jar',
  },
];

function onPath(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/**
 * What to do about the missing tools: nothing, install these packages, or tell the user.
 * `canInstall` is true for root with apt-get.
 */
export function setupPlan(missing, canInstall) {
  if (missing.length === 0) return { action: 'none' };
  const packages = missing.map((t) => t.apt);
  if (canInstall) return { action: 'install', packages };
  const hints = missing.filter((t) => t.hint).map((t) => `  ${t.name}: ${t.hint}`);
  return {
    action: 'tell',
    message: [
      `The tests need ${missing.map((t) => t.name).join(', ')}, which this machine lacks.`,
      `Install as root:  apt-get update && apt-get install -y ${packages.join(' ')}`,
      ...hints,
    ].join('\n'),
  };
}

function canInstallWithApt() {
  return typeof process.getuid === 'function' && process.getuid() === 0 && onPath('apt-get');
}

/** Returns null when every tool is there (installed now or before), else the message to show. */
export function ensureTestTools({
  needed = tools,
  canInstall = canInstallWithApt(),
  run = spawnSync,
  say = console.log,
} = {}) {
  const missing = needed.filter((t) => !t.present());
  const plan = setupPlan(missing, canInstall);
  if (plan.action === 'none') return null;
  if (plan.action === 'tell') return plan.message;
  say(`\n=== setup: apt-get install ${plan.packages.join(' ')} ===`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = run('apt-get', ['update'], { stdio: 'inherit', env });
  const install =
    update.status === 0 ? run('apt-get', ['install', '-y', ...plan.packages], { stdio: 'inherit', env }) : update;
  const still = needed.filter((t) => !t.present());
  if (install.status === 0 && still.length === 0) return null;
  return [
    `apt-get could not install ${plan.packages.join(' ')}${install.status === 0 ? '' : ` (exit ${install.status})`}.`,
    setupPlan(still.length ? still : missing, false).message,
  ].join('\n');
}
