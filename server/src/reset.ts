import { rmSync } from 'node:fs';
import path from 'node:path';
import { systemClock } from './clock.js';
import { settingsFromEnv } from './config.js';
import { DATABASE_FILE, openDatabase } from './db/database.js';

// Puts the demo back to its first-start state: a fresh database with the seed, no uploaded photos.
// Stop the server first; a running server keeps the old database open.
const { dataDir, seedAttendantPassword } = settingsFromEnv();
for (const name of [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`, 'media']) {
  rmSync(path.join(dataDir, name), { recursive: true, force: true });
}
const db = await openDatabase(dataDir, systemClock, seedAttendantPassword);
db.close();
console.log(`Velmora demo data reset in ${dataDir}`);
