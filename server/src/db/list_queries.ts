import type { Database } from 'better-sqlite3';
import { ORDER_VIEW_SQL } from '../serializers/fuel_order_json.js';

// Indexes shaped for the paged lists: each starts with the columns a list filters on by equality
// and ends with the one it is ordered by (the row id, the tie-break, is in every index already),
// so a page is read from the index in order and never by scanning a table.
const listIndexes = `
CREATE INDEX IF NOT EXISTS fuel_orders_employee_status ON fuel_orders(employee_id, status, created_at);
CREATE INDEX IF NOT EXISTS notifications_user_created ON notifications(user_id, created_at);
CREATE INDEX IF NOT EXISTS notifications_user_seen ON notifications(user_id, seen, created_at);
`;

/** Creates the list indexes; harmless on a database that has them, so it runs on every open. */
export function createListIndexes(db: Database): void {
  db.exec(listIndexes);
}

export interface OrderListFilter {
  employeeId: number;
  status?: number;
  /** Created at or after `start` and before `end` (ISO instants). */
  createdBetween?: { start: string; end: string };
}

export interface ListQuery {
  sql: string;
  params: unknown[];
}

function orderCondition(filter: OrderListFilter): ListQuery {
  const where = ['o.employee_id = ?'];
  const params: unknown[] = [filter.employeeId];
  if (filter.status !== undefined) {
    where.push('o.status = ?');
    params.push(filter.status);
  }
  if (filter.createdBetween) {
    where.push('o.created_at >= ? AND o.created_at < ?');
    params.push(filter.createdBetween.start, filter.createdBetween.end);
  }
  return { sql: where.join(' AND '), params };
}

/** How many orders the filter matches. */
export function orderCountQuery(filter: OrderListFilter): ListQuery {
  const { sql, params } = orderCondition(filter);
  return { sql: `SELECT COUNT(*) AS n FROM fuel_orders o WHERE ${sql}`, params };
}

/** One page of the filter's orders, newest first (the later id first within one instant). */
export function orderPageQuery(filter: OrderListFilter, page: number, perPage: number): ListQuery {
  const { sql, params } = orderCondition(filter);
  return {
    sql: `${ORDER_VIEW_SQL} WHERE ${sql} ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    params: [...params, perPage, (page - 1) * perPage],
  };
}

/** A user's newest notifications, all or only those with the given `seen` flag. */
export function notificationListQuery(userId: number, seen: number | null, limit: number): ListQuery {
  const where = seen === null ? 'user_id = ?' : 'user_id = ? AND seen = ?';
  const params = seen === null ? [userId] : [userId, seen];
  return {
    sql: `SELECT * FROM notifications WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ?`,
    params: [...params, limit],
  };
}

/** Runs a list query's `all`. */
export function runAll<T>(db: Database, q: ListQuery): T[] {
  return db.prepare(q.sql).all(...q.params) as T[];
}
