import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { build } from 'vite';
import { apiSignIn } from './support/api';
import { walkEveryLanguage } from './support/random_walk';
import { startStandIn } from './support/stand_in';

// Random use of React's development build, which reports what the production build keeps quiet:
// warnings about keys, state updates during render, nesting. Same walk, another seed.

/** The app built as the development server serves it (React's development build), in `outDir`. */
async function developmentBuild(outDir: string): Promise<void> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  try {
    await build({
      root: path.resolve('app'),
      configFile: path.resolve('app/vite.config.ts'),
      mode: 'development',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}

// RANDOM_WALK_EVENTS (and RANDOM_WALK_SEED) run a longer walk by hand; the test run keeps to the bound.
const events = Number(process.env.RANDOM_WALK_EVENTS ?? 110);

test('random use of the development build shows no React warning, error or stuck screen', async () => {
  test.setTimeout(300_000 + Math.max(0, events - 110) * 3 * 1000);
  const work = mkdtempSync(path.join(tmpdir(), 'velmora-random-dev-'));
  const dist = path.join(work, 'app');
  await developmentBuild(dist);
  const standIn = await startStandIn('velmora-random-dev-db-', { APP_DIST: dist });
  try {
    const { faults, routes } = await walkEveryLanguage(standIn.origin, {
      seed: Number(process.env.RANDOM_WALK_SEED ?? 4_900),
      events,
      signInToken: () => apiSignIn(standIn.origin),
    });
    console.log(`random walk reached ${routes.size} routes: ${[...routes].sort().join(', ')}`);
    expect(faults).toEqual([]);
    expect(routes.size).toBeGreaterThan(3);
  } finally {
    await standIn.stop();
    rmSync(work, { recursive: true, force: true });
  }
});
