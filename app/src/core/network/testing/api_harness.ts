import { HiveMethods } from '@core/cache/hive/hive_methods';
import type { ToastType } from '@core/enum/toast_type';
import { FakeReachability } from '@core/platform/testing/fake_reachability';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import axios from 'axios';
import { AppInterceptors } from '../app_interceptors';
import { ConnectionCache } from '../connection_cache';
import { DioConsumer } from '../dio_consumer';
import { setNetworkEffects } from '../network_effects';
import { ManualTimers } from './manual_timers';
import { TestHttpServer } from './test_http_server';

export const testApiKey = 'test-api-key';

/** A consumer wired as in the app, against a real local server, with every device and clock faked. */
export interface ApiHarness {
  readonly server: TestHttpServer;
  readonly consumer: DioConsumer;
  readonly reachability: FakeReachability;
  readonly timers: ManualTimers;
  readonly clock: { now: number };
  readonly toasts: { message: string; type: ToastType }[];
  readonly logs: string[];
  readonly signIns: number[];
  readonly files: Map<string, Blob>;
  stop(): Promise<void>;
}

export async function startApiHarness(): Promise<ApiHarness> {
  const server = await TestHttpServer.start();
  // biome-ignore lint/correctness/useHookAtTopLevel: `useBox` hands over the box; it is not a React hook
  HiveMethods.useBox(new MemoryKeyValueBox());
  const reachability = new FakeReachability();
  const clock = { now: 1_000_000 };
  const cache = new ConnectionCache(() => reachability.hasInternetAccess(), { now: () => new Date(clock.now) });
  const timers = new ManualTimers();
  const files = new Map<string, Blob>();
  const toasts: ApiHarness['toasts'] = [];
  const logs: string[] = [];
  const signIns: number[] = [];
  const restore = setNetworkEffects({
    serverMessage: (message, type) => toasts.push({ message, type }),
    log: (line) => logs.push(line),
    sessionEnded: () => signIns.push(signIns.length + 1),
  });
  const consumer = new DioConsumer(axios.create(), {
    baseUrl: server.baseUrl,
    timers,
    interceptors: new AppInterceptors({ hasConnection: () => cache.hasConnection(), apiKey: testApiKey }),
    readStoredFile: async (path) => {
      const blob = files.get(path);
      if (!blob) throw new Error(`no stored file ${path}`);
      return blob;
    },
  });
  return {
    server,
    consumer,
    reachability,
    timers,
    clock,
    toasts,
    logs,
    signIns,
    files,
    async stop() {
      restore();
      await server.close();
    },
  };
}

/** Settles a promise into a value or the error it raised, so a test can inspect either. */
export async function outcome<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await p };
  } catch (error) {
    return { error };
  }
}
