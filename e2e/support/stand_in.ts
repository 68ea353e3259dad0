import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test as base } from '@playwright/test';

export interface StandIn {
  readonly origin: string;
  readonly dataDir: string;
  stop(): Promise<void>;
}

/**
 * A stand-in server of its own on a fresh database (a temporary folder named from `prefix`), so no
 * other journey's orders, codes or accounts meet the one that uses it.
 */
export async function startStandIn(prefix: string, env: Record<string, string> = {}): Promise<StandIn> {
  const dataDir = mkdtempSync(path.join(tmpdir(), prefix));
  const child: ChildProcess = spawn(process.execPath, ['server/dist/main.js'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SANDBOX: '1',
      APP_DIST: process.env.APP_DIST ?? '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the stand-in server did not start:\n${out}`)), 30_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Velmora at (http:\/\/[^/\s]+)\//.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the stand-in server exited (${code}):\n${out}`)));
  });
  const stop = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { origin, dataDir, stop };
}

/**
 * Tests that each get their own stand-in server; `test.use({ standInPrefix })` names its data
 * folder after the journey.
 */
export const testWithStandIn = base.extend<{ standInPrefix: string; standIn: StandIn }>({
  standInPrefix: ['velmora-e2e-', { option: true }],
  standIn: async ({ standInPrefix }, use) => {
    const server = await startStandIn(standInPrefix);
    await use(server);
    await server.stop();
  },
});
