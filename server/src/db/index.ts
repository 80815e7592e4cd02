import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations.js';
import { seedDemoData } from '../seed.js';

export type Db = Database.Database;

export interface OpenOptions {
  /** Clock used for the seed's relative dates; defaults to the wall clock. */
  now?: () => number;
  /** Leave a fresh database empty instead of filling it with the demo data. */
  seed?: boolean;
}

/** Brings the schema up to date; each step runs in its own transaction. */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < migrations.length; version += 1) {
    const step = migrations[version];
    if (step === undefined) break;
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Opens (creating when needed) the service database, migrates it, and seeds it when empty. */
export function openDatabase(file: string, options: OpenOptions = {}): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  const empty = db.prepare('SELECT COUNT(*) AS n FROM workspaces').get() as { n: number };
  if (empty.n === 0 && options.seed !== false) seedDemoData(db, (options.now ?? Date.now)());
  return db;
}
