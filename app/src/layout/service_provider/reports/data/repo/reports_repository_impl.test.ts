import { harnessUrl } from '@server/test_support/harness_url';
// The report calls against the stand-in server, through the app's own consumer.

import { HiveMethods } from '@core/cache/hive/hive_methods';
import type { Result } from '@core/error/result';
import { AppInterceptors } from '@core/network/app_interceptors';
import { DioConsumer } from '@core/network/dio_consumer';
import { setNetworkEffects } from '@core/network/network_effects';
import { MemoryKeyValueBox } from '@core/platform/testing/memory_key_value_box';
import { FuelDetail } from '@layout/shared/fuel_order/data/models/fuel_detail';
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ReportsRepositoryImpl } from './reports_repository_impl';

// The server is its own project: loaded at run time so the app's type check stays on app code.
interface TestServer {
  readonly url: string;
  close(): Promise<void>;
}
interface Harness {
  startTestServer(): Promise<TestServer>;
  signIn(server: TestServer): Promise<string>;
}

let server: TestServer;
let repo: ReportsRepositoryImpl;
let restore: () => void;
let employeeId: string;

beforeAll(async () => {
  const harness = (await import(/* @vite-ignore */ harnessUrl)) as Harness;
  server = await harness.startTestServer();
  HiveMethods.useBox(new MemoryKeyValueBox());
  const token = await harness.signIn(server);
  HiveMethods.updateToken(token);
  restore = setNetworkEffects({ serverMessage: () => {}, log: () => {} });
  const consumer = new DioConsumer(axios.create(), {
    baseUrl: `${server.url}/api/v2/service-providers`,
    interceptors: new AppInterceptors({ hasConnection: async () => true, apiKey: 'velmora-demo-key' }),
  });
  repo = new ReportsRepositoryImpl(consumer);
  const me = await fetch(`${server.url}/api/v2/service-providers/employee/user-info`, {
    method: 'POST',
    headers: { 'x-api-key': 'velmora-demo-key', authorization: `Bearer ${token}` },
  });
  employeeId = String((await me.json()).data.user.id);
});

afterAll(async () => {
  restore();
  await server.close();
});

function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected success, got "${result.failure.message}"`);
  return result.value;
}

// The test server's clock stands at noon of 2025-03-01.
describe('reports repository against the stand-in server', () => {
  it("reads the signed-in employee's day report with its fuel details", async () => {
    const report = value(await repo.getReports('2025-03-01', employeeId));
    expect(report.ordersCount).toBe(3);
    expect(report.totalQuantity).toBe(97.5);
    expect(report.totalPrice).toBe('200.39');
    expect(report.fuelDetails).toContainEqual(new FuelDetail('diesel', 35.5, '58.93'));
  });

  it('reads a day without orders as zeros and no details', async () => {
    const report = value(await repo.getReports('2024-06-01', employeeId));
    expect(report).toMatchObject({ ordersCount: 0, totalQuantity: 0, totalPrice: '0.00', fuelDetails: [] });
  });

  it("turns another employee's report into a failure with the server's message", async () => {
    const result = await repo.getReports('2025-03-01', String(Number(employeeId) + 1));
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure.message).not.toBe('');
  });

  it("pages a day's orders, each of that day", async () => {
    const first = value(await repo.getOrderDayReports('2025-02-28'));
    expect(first.meta.currentPage).toBe(1);
    expect(first.data.length).toBeGreaterThan(0);
    for (const order of first.data) {
      const d = order.createdAt!;
      expect([d.getFullYear(), d.getMonth() + 1, d.getDate()]).toEqual([2025, 2, 28]);
    }
    const beyond = value(await repo.getOrderDayReports('2025-02-28', first.meta.lastPage + 1));
    expect(beyond.data).toEqual([]);
  });
});
