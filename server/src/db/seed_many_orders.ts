import type { Database } from 'better-sqlite3';
import { localDayStart } from '../dates.js';
import { ORDER_COMPLETED } from './rows.js';
import { insertOrder } from './seed.js';

// The seeded vehicles with the drivers and fuels they may take.
type Trip = { driver: number; vehicle: number; fuel: number };
const plan: [Trip, ...Trip[]] = [
  { driver: 1, vehicle: 1, fuel: 2 },
  { driver: 2, vehicle: 2, fuel: 1 },
  { driver: 1, vehicle: 1, fuel: 3 },
  { driver: 2, vehicle: 2, fuel: 2 },
];
const litres: [number, ...number[]] = [20, 35.5, 42, 18.25, 50, 27, 60, 15.75];

/** The nth entry of a non-empty list, round and round. */
function cycle<T>(list: readonly [T, ...T[]], n: number): T {
  return list[n % list.length] ?? list[0];
}

/**
 * Adds `count` finished orders of one attendant, all on the local day of `now` and before it,
 * evenly spread from that day's midnight (a long-serving attendant's history, for load checks).
 * Returns the ids given, oldest first.
 */
export function seedFinishedOrders(db: Database, options: { employee: number; count: number; now: number }): number[] {
  const { employee, count, now } = options;
  const midnight = localDayStart(now);
  const span = now - midnight;
  const ids: number[] = [];
  db.transaction(() => {
    for (let n = 0; n < count; n++) {
      const at = midnight + Math.floor(((n + 1) * span) / (count + 1));
      const id = insertOrder(db, {
        status: ORDER_COMPLETED,
        ...cycle(plan, n),
        employee,
        litres: cycle(litres, n),
        at,
      });
      ids.push(id);
    }
  })();
  return ids;
}
