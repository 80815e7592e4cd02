// What both saved-copy stores promise, run by the phone module's test and the browser twin's.
import type * as SavedCopyModule from './savedCopy';
import { DEVICE_FULL, namespaceFor, utf8Length } from './savedCopyShared';

type Store = typeof SavedCopyModule;

/** The faults a test can make its platform's storage show. */
export type StorageFaults = {
  /** Every later write finds the device full. */
  fillDevice: () => void;
  /** The next write is cut off half-way, as by the app being closed. */
  cutNextWrite: () => void;
};

/**
 * The first two share a sign-in name but not a workspace, and the first and third the reverse, so
 * a store that ignored either part would mix up their values.
 */
const AMINA = namespaceFor('amina@brightloom.example', 'northwind');
const AMINA_ELSEWHERE = namespaceFor('amina@brightloom.example', 'riverside');
const GRACE = namespaceFor('grace@brightloom.example', 'northwind');

/**
 * Registers the shared tests for one platform. Both arguments are functions called inside each
 * test, so nothing is touched while the tests are being registered. The caller must empty its
 * storage before each test: the first read expects null, and the listings are compared exactly.
 */
export function describeSavedCopy(store: () => Store, faults: () => StorageFaults): void {
  describe('what is kept', () => {
    it('reads back each value under its own namespace and key, the latest write winning', async () => {
      const { readSaved, writeSaved } = store();
      expect(await readSaved(AMINA, 'learning')).toBeNull();
      await writeSaved(AMINA, 'learning', '{"v":1}');
      await writeSaved(AMINA, 'learning', '{"v":2}');
      await writeSaved(AMINA, 'catalogue', '[]');
      await writeSaved(GRACE, 'learning', '{"grace":true}');
      // The last read has the same member and key as the first but another workspace, and must
      // find nothing.
      expect(
        await Promise.all([
          readSaved(AMINA, 'learning'),
          readSaved(AMINA, 'catalogue'),
          readSaved(GRACE, 'learning'),
          readSaved(AMINA_ELSEWHERE, 'learning'),
        ]),
      ).toEqual(['{"v":2}', '[]', '{"grace":true}', null]);
    });

    it('lists each namespace with the bytes it takes, and removes one or all', async () => {
      const {
        writeSaved,
        listNamespaces,
        removeNamespace,
        removeAllSaved,
        readSaved,
        removeSaved,
      } = store();
      // Curly quotes, the dash and the accent take several bytes each: 1,600 UTF-16 units become
      // 2,300 bytes, so a store that counted characters would miss the lower bound.
      const text = 'Lesson “one” — é'.repeat(100);
      await writeSaved(AMINA, 'learning', text);
      await writeSaved(AMINA, 'outbox', '[]');
      await writeSaved(GRACE, 'learning', 'x');
      const listed = await listNamespaces();
      // Both sides are sorted, so the order of the listing is not part of the promise.
      expect(listed.map((entry) => entry.namespace).sort()).toEqual([AMINA, GRACE].sort());
      // A namespace absent from the listing counts as 0 and fails the lower bound. The 2 added
      // below is the `[]` in the outbox. The phone's store adds headers of 11 and 8 bytes, giving
      // 2,321, between 2,302 and 2,400.
      const amina = listed.find((entry) => entry.namespace === AMINA)?.bytes ?? 0;
      // A store may add a few bytes of its own per entry, never the value's size again.
      expect(amina).toBeGreaterThanOrEqual(utf8Length(text) + 2);
      expect(amina).toBeLessThan(utf8Length(text) + 100);

      // Removal widens from one key to one namespace to everything, and the other member's value
      // must survive until the last step.
      await removeSaved(AMINA, 'outbox');
      expect(await readSaved(AMINA, 'outbox')).toBeNull();
      await removeNamespace(AMINA);
      expect(await readSaved(AMINA, 'learning')).toBeNull();
      expect(await readSaved(GRACE, 'learning')).toBe('x');
      expect((await listNamespaces()).map((entry) => entry.namespace)).toEqual([GRACE]);
      await removeAllSaved();
      expect(await listNamespaces()).toEqual([]);
    });

    it('refuses a namespace it did not make, so no sign-in name becomes a stored name', async () => {
      const { writeSaved, listNamespaces } = store();
      // A bad namespace is answered with a failed result, not a rejected promise.
      expect(await writeSaved('amina@brightloom.example', 'learning', '{}')).toMatchObject({
        ok: false,
        reason: 'unavailable',
      });
      expect(await listNamespaces()).toEqual([]);
    });
  });

  describe('when storage fails', () => {
    it('says the device is full and keeps the earlier value', async () => {
      const { readSaved, writeSaved } = store();
      await writeSaved(AMINA, 'learning', '{"v":1}');
      // The fault lasts for the rest of the test, so the earlier value has to be written first.
      faults().fillDevice();
      expect(await writeSaved(AMINA, 'learning', '{"v":2}')).toEqual({
        ok: false,
        reason: 'full',
        sentence: DEVICE_FULL,
      });
      // The failed write must leave the old entry readable, not merely report the failure.
      expect(await readSaved(AMINA, 'learning')).toBe('{"v":1}');
    });

    it('never reads half of a write that was cut off', async () => {
      const { readSaved, writeSaved } = store();
      await writeSaved(AMINA, 'learning', '{"v":1}');
      faults().cutNextWrite();
      // The padding makes the value long, so half of it is clearly incomplete.
      const cut = await writeSaved(
        AMINA,
        'learning',
        JSON.stringify({ v: 2, pad: 'x'.repeat(500) }),
      );
      expect(cut.ok).toBe(false);
      expect(await readSaved(AMINA, 'learning')).toBe('{"v":1}');
      // What the cut write left behind must not block the next write to the same key.
      expect(await writeSaved(AMINA, 'learning', '{"v":3}')).toEqual({ ok: true });
      expect(await readSaved(AMINA, 'learning')).toBe('{"v":3}');
    });
  });
}
