import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { HiveMethods } from '@core/cache/hive/hive_methods';
import { AppInterceptors } from '@core/network/app_interceptors';
import { DioConsumer } from '@core/network/dio_consumer';
import { setNetworkEffects } from '@core/network/network_effects';
import { MemoryFiles } from '@core/platform/testing/memory_files';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { buildServer } from '@server/app';
import axios from 'axios';

export const seededAttendant = { mobile: '0500000001', password: 'velmora123' } as const;
/** Seeded without a password: the first sign-in goes through the one-time code. */
export const newAttendant = { mobile: '0500000002' } as const;

/** The app's API client wired to the stand-in server, running in this process on a fresh database. */
export interface StandInApi {
  /** The server's clock: tests move it to let tokens and codes expire. */
  readonly clock: { now: number };
  readonly consumer: DioConsumer;
  readonly files: MemoryFiles;
  /** Toasts as "type:message". */
  readonly toasts: string[];
  readonly signIns: number[];
  /** The newest one-time code the sandbox inbox holds for the mobile. */
  code(mobile: string): Promise<string>;
  stop(): Promise<void>;
}

export async function startStandInApi(): Promise<StandInApi> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-app-repo-'));
  const clock = { now: Date.UTC(2025, 2, 1, 9) };
  const server = await buildServer({
    dataDir,
    appDist: path.join(dataDir, 'no-app'),
    sandbox: true,
    clock: () => clock.now,
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // biome-ignore lint/correctness/useHookAtTopLevel: `useBox` hands over the box; it is not a React hook
  HiveMethods.useBox(new MemoryKeyValueBox());
  const files = new MemoryFiles();
  const toasts: string[] = [];
  const signIns: number[] = [];
  const restore = setNetworkEffects({
    serverMessage: (message, type) => toasts.push(`${type}:${message}`),
    log: () => {},
    sessionEnded: () => signIns.push(signIns.length + 1),
  });
  const consumer = new DioConsumer(axios.create(), {
    baseUrl: `${origin}/api/v2/service-providers`,
    // Node's own HTTP client also under jsdom, whose XHR would make these cross-origin browser calls.
    adapter: 'http',
    interceptors: new AppInterceptors({ hasConnection: async () => true, apiKey: 'velmora-demo-key' }),
    readStoredFile: (path) => files.readBlob(path),
  });
  return {
    clock,
    consumer,
    files,
    toasts,
    signIns,
    async code(mobile) {
      const inbox = (await (await fetch(`${origin}/sandbox/api/inbox?mobile=${mobile}`)).json()) as {
        latest?: unknown;
      };
      if (typeof inbox.latest !== 'string') throw new Error(`no code in the inbox for ${mobile}`);
      return inbox.latest;
    },
    async stop() {
      restore();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A valid 1 × 1 PNG, for uploads whose picture does not matter. */
export const tinyPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
