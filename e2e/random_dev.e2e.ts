import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { build } from 'vite';
import { walkSeed, walkServedApp, walkTimeoutMs } from './support/random_walk';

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

test('random use of the development build shows no React warning, error or stuck screen', async () => {
  test.setTimeout(walkTimeoutMs(120_000));
  const work = mkdtempSync(path.join(tmpdir(), 'velmora-random-dev-'));
  try {
    const dist = path.join(work, 'app');
    await developmentBuild(dist);
    const { faults, routes } = await walkServedApp('velmora-random-dev-db-', dist, walkSeed(4_900));
    expect(faults).toEqual([]);
    expect(routes.size).toBeGreaterThan(3);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
