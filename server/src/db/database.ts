import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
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
  // Accounts, codes and photos: readable by the server's own user only, also in a folder made before.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const file = path.join(dataDir, DATABASE_FILE);
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
  // SQLite gives its -wal and -shm files the database file's mode.
  const db = new Database(file);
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
  addGrantColumn(db);
  createListIndexes(db);
  return db;
}

/** Databases made before verified codes carried a grant get the column; their old grants stay unusable. */
function addGrantColumn(db: Database.Database): void {
  const columns = db.pragma('table_info(one_time_codes)') as { name: string }[];
  if (!columns.some((c) => c.name === 'grant_hash')) db.exec('ALTER TABLE one_time_codes ADD COLUMN grant_hash TEXT');
}
