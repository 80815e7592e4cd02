import type { Page } from '@playwright/test';

import { entryName } from '../src/platform/savedCopyShared';

/** The browser's saved copy: its database and its one store of values. */
const DATABASE = 'brightloom-saved';
const STORE = 'values';

/**
 * How many entries the page's saved copy holds (the copy and the outbox of each member and
 * workspace), opening no database the app has not made itself.
 */
export function savedEntries(page: Page): Promise<number> {
  return page.evaluate(
    async ({ database, store }) => {
      const known = await indexedDB.databases();
      if (!known.some((entry) => entry.name === database)) return 0;
      return new Promise<number>((resolve) => {
        const open = indexedDB.open(database);
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          const count = db.transaction(store).objectStore(store).count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => resolve(0);
        };
      });
    },
    { database: DATABASE, store: STORE },
  );
}

/**
 * Whether the page keeps a saved copy whole: the copy's own entry, with the payload it is
 * written after.
 */
export function copyKept(page: Page): Promise<boolean> {
  return page.evaluate(
    async ({ database, store, names }) => {
      const known = await indexedDB.databases();
      if (!known.some((entry) => entry.name === database)) return false;
      return new Promise<boolean>((resolve) => {
        const open = indexedDB.open(database);
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction(store).objectStore(store).getAllKeys();
          keys.onsuccess = () => {
            db.close();
            const kept = new Set(keys.result.map((key) => (Array.isArray(key) ? key[1] : '')));
            resolve(names.every((name) => kept.has(name)));
          };
          keys.onerror = () => resolve(false);
        };
      });
    },
    { database: DATABASE, store: STORE, names: [entryName('learning'), entryName('copy')] },
  );
}
