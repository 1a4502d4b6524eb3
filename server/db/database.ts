import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';

import { migrate } from './migrations';

export type Db = Database.Database;

export const DATABASE_FILE = 'standin.sqlite';

/** Opens (creating when needed) the stand-in's database in `dataDir` and migrates it. */
export function openDatabase(dataDir: string): Db {
  // Accounts, sessions and reset requests live here: only the owner may read them.
  if (!existsSync(dataDir)) mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, DATABASE_FILE);
  closeSync(openSync(file, 'a', 0o600));
  // Also narrows a file made before; SQLite gives its -wal and -shm files the same mode.
  chmodSync(file, 0o600);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
