import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/index.js';
import type { Mailer } from './mail.js';

/** What every route family is given: storage, clock and the service's settings. */
export interface AppContext {
  db: Db;
  now: () => number;
  /** A prepared statement for a constant SQL text, prepared once per database. */
  sql: (text: string) => Statement;
  mediaDir: string;
  maxUploadBytes: number;
  mailer: Mailer;
  /** Checks a PIN against a stored hash (a decoy when there is none); replaceable for tests. */
  verifyPin: (pin: string, stored: string | null) => Promise<boolean>;
}

export function statementCache(db: Db): (text: string) => Statement {
  const cache = new Map<string, Statement>();
  return (text) => {
    let statement = cache.get(text);
    if (!statement) {
      statement = db.prepare(text);
      cache.set(text, statement);
    }
    return statement;
  };
}
