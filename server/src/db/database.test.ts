import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DATABASE_FILE, openDatabase } from './database.js';

const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

const modeOf = (file: string) => statSync(file).mode & 0o777;

describe('the database on disk', () => {
  it.each([
    ['a folder it creates', false],
    ['a folder and a file made open to all before', true],
  ])('is readable by the server only, in %s', async (_case, existing) => {
    const root = mkdtempSync(path.join(tmpdir(), 'velmora-db-'));
    roots.push(root);
    const dataDir = path.join(root, 'data');
    if (existing) {
      mkdirSync(dataDir, { mode: 0o755 });
      chmodSync(dataDir, 0o755);
      const first = await openDatabase(dataDir, () => 0, 'velmora123');
      first.close();
      chmodSync(path.join(dataDir, DATABASE_FILE), 0o644);
    }
    const db = await openDatabase(dataDir, () => 0, 'velmora123');
    try {
      db.prepare('UPDATE users SET name = name WHERE id = 1').run();
      expect(modeOf(dataDir)).toBe(0o700);
      expect(modeOf(path.join(dataDir, DATABASE_FILE))).toBe(0o600);
      const wal = path.join(dataDir, `${DATABASE_FILE}-wal`);
      if (existsSync(wal)) expect(modeOf(wal) & 0o077).toBe(0);
    } finally {
      db.close();
    }
  });
});
