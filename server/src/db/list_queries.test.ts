import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { signIn, startTestServer, type TestServer } from '../test_support/harness.js';
import { DATABASE_FILE } from './database.js';
import { seedFinishedOrders } from './seed_many_orders.js';

// The queries behind every list request, recorded as the routes run them against an attendant with
// thousands of orders, then explained: each must read its page through an index.

interface Ran {
  sql: string;
  params: unknown[];
}

let server: TestServer;
let token: string;
let db: Database.Database;
let ran: Ran[] = [];

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server);
  db = new Database(path.join(server.dataDir, DATABASE_FILE));
  seedFinishedOrders(db, { employee: 1, count: 2000, now: server.clock.now });
  const prepare = Database.prototype.prepare;
  vi.spyOn(Database.prototype, 'prepare').mockImplementation(function (this: Database.Database, sql: string) {
    const statement = prepare.call(this, sql);
    for (const run of ['all', 'get', 'iterate'] as const) {
      const original = statement[run].bind(statement) as (...p: unknown[]) => unknown;
      (statement as unknown as Record<string, unknown>)[run] = (...params: unknown[]) => {
        ran.push({ sql, params });
        return original(...params);
      };
    }
    return statement;
  });
});
afterAll(async () => {
  vi.restoreAllMocks();
  db.close();
  await server.close();
});

function plan(q: Ran): string[] {
  return (db.prepare(`EXPLAIN QUERY PLAN ${q.sql}`).all(...q.params) as { detail: string }[]).map((r) => r.detail);
}

const today = '2025-03-01';

describe('list queries at thousands of orders', () => {
  // The search each list's main query must make: every filter of the request narrows the index range.
  it.each([
    ['all orders, a deep page', '/fuel-orders', { page: 150 }, '(employee_id=?)'],
    ['pending orders', '/fuel-orders', { status: 0, page: 1 }, '(employee_id=? AND status=?)'],
    ['finished orders', '/fuel-orders', { status: 1, page: 40 }, '(employee_id=? AND status=?)'],
    ["a day's orders", '/fuel-orders', { date: today, page: 120 }, '(employee_id=? AND created_at>? AND created_at<?)'],
    ["a day's finished orders", '/fuel-orders', { date: today, status: 1, page: 2 }, 'created_at>? AND created_at<?)'],
    ['unread notifications', '/employee/list-notifications', { seen: 0 }, '(user_id=? AND seen=?)'],
    ['all notifications', '/employee/list-notifications', {}, '(user_id=?)'],
    [
      'the day report',
      '/employee/day-report/fuel-orders',
      { date: today, employee_id: 1 },
      '(employee_id=? AND status=? AND created_at>? AND created_at<?)',
    ],
  ])('%s: searches an index, never scans a table or sorts the rows itself', async (_name, route, query, search) => {
    ran = [];
    const answer = await server.call('GET', route, { token, query });
    expect(answer.status).toBe(200);
    const lists = ran.filter((q) => /\bFROM (fuel_orders|notifications)\b/.test(q.sql));
    expect(lists.length).toBeGreaterThan(0);
    for (const q of lists) {
      const steps = plan(q);
      expect(
        steps.filter((s) => s.startsWith('SCAN') || s.includes('TEMP B-TREE FOR ORDER BY')),
        `${q.sql}\n${steps.join('\n')}`,
      ).toEqual([]);
    }
    const main = plan(lists[lists.length - 1] as Ran)[0] ?? '';
    expect(main).toMatch(/^SEARCH \w+ USING (COVERING )?INDEX /);
    expect(main).toContain(search);
  });

  it('still pages the whole history: the deepest page holds the oldest orders', async () => {
    const first = await server.call('GET', '/fuel-orders', { token, query: { page: 1 } });
    const { last_page: lastPage, total } = first.json.meta;
    expect(total).toBeGreaterThanOrEqual(2000);
    const last = await server.call('GET', '/fuel-orders', { token, query: { page: lastPage } });
    const ids = (last.json.data as { id: number }[]).map((o) => o.id);
    expect(ids.length).toBe(total - (lastPage - 1) * 10);
    const oldest = db
      .prepare('SELECT id FROM fuel_orders WHERE employee_id = 1 ORDER BY created_at, id LIMIT 1')
      .get() as {
      id: number;
    };
    expect(ids.at(-1)).toBe(oldest.id);
  });
});
