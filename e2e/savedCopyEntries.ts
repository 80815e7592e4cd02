import type { Page } from '@playwright/test';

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
