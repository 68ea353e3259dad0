import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Clock } from '../clock.js';
import { hashPassword } from '../security/passwords.js';
import { createListIndexes } from './list_queries.js';
import { createSchema } from './schema.js';
import { seed } from './seed.js';

export const DATABASE_FILE = 'velmora.sqlite';

/** Opens the database in `dataDir`, creating and seeding it on first use. */
export async function openDatabase(dataDir: string, clock: Clock, seedPassword: string): Promise<Database.Database> {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  if (db.pragma('user_version', { simple: true }) === 0) {
    const passwordHash = await hashPassword(seedPassword);
    db.transaction(() => {
      createSchema(db);
      seed(db, { now: clock(), passwordHash });
    })();
  }
  createListIndexes(db);
  return db;
}
