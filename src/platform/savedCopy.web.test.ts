import 'fake-indexeddb/auto';

import type * as SavedCopyModule from './savedCopy';
import { describeSavedCopy } from './savedCopy.contract';

// The test browser (jsdom) has no structured clone, which IndexedDB uses to keep values; the
// values kept here are JSON-safe, so a JSON copy stands in for it.
globalThis.structuredClone ??= <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const store = jest.requireActual<typeof SavedCopyModule>('./savedCopy.web');

/** Makes `put` fail as a browser does: at once for a cut-off write, on commit for a full quota. */
const faults = { full: false, cutNext: false };
const realPut = IDBObjectStore.prototype.put;
IDBObjectStore.prototype.put = function put(
  this: IDBObjectStore,
  ...args: Parameters<IDBObjectStore['put']>
) {
  if (faults.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  if (faults.cutNext && this.name === 'sizes') {
    faults.cutNext = false;
    throw new DOMException('The page was closed.', 'AbortError');
  }
  return realPut.apply(this, args);
};

beforeEach(async () => {
  faults.full = faults.cutNext = false;
  await store.removeAllSaved();
});

describeSavedCopy(
  () => store,
  () => ({
    fillDevice: () => void (faults.full = true),
    cutNextWrite: () => void (faults.cutNext = true),
  }),
);
