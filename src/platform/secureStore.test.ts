/*
 * Exercises the phone store against an in-memory map in place of the keychain, checking that the
 * stored list of names stays in step with the entries. A set of refused names makes chosen writes
 * fail, so a failing value and a failing list can be told apart. Both are emptied before each
 * test, while the store module and its chain of list updates live on across them.
 */
import type * as PhoneStoreModule from './secureStore';

// The phone's store keeps the names of its own entries, since the mockKeychain cannot list itself.
const mockKeychain = new Map<string, string>();
/** Names whose writes the keychain refuses. */
const mockRefused = new Set<string>();

// Jest hoists this call above the constants, and its factory may refer to outer variables only
// when their names start with "mock".
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'unlocked-this-device',
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    if (mockRefused.has(key)) throw new Error('The keychain refused this write.');
    mockKeychain.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockKeychain.delete(key);
  },
}));

type PhoneStore = typeof PhoneStoreModule;
const phoneStore = jest.requireActual<PhoneStore>('./secureStore');

beforeEach(() => {
  mockKeychain.clear();
  mockRefused.clear();
});

describe('the phone store’s list of entries', () => {
  it('names every entry written, once, even when writes overlap, and forgets deleted ones', async () => {
    // List updates queue one behind another, so neither name is lost; the second write of "a"
    // finds its name present and leaves the list alone.
    await Promise.all([
      phoneStore.setItem('a', '1', { deviceOnly: true }),
      phoneStore.setItem('b', '2'),
      phoneStore.setItem('a', '3'),
    ]);
    expect((await phoneStore.listKeys()).sort()).toEqual(['a', 'b']);
    expect(mockKeychain.get(phoneStore.ENTRY_LIST_KEY)).not.toContain('1');
    await phoneStore.deleteItem('a');
    expect(await phoneStore.listKeys()).toEqual(['b']);
  });

  it('removes its own list with the last entry, and reads a damaged list as empty', async () => {
    await phoneStore.setItem('a', '1');
    await phoneStore.deleteItem('a');
    expect([...mockKeychain.keys()]).toEqual([]);
    mockKeychain.set(phoneStore.ENTRY_LIST_KEY, '{not json');
    expect(await phoneStore.listKeys()).toEqual([]);
  });

  it('counts a stored value as saved when only its list fails, and lists it at its next write', async () => {
    mockRefused.add(phoneStore.ENTRY_LIST_KEY);
    await expect(phoneStore.setItem('a', '1')).resolves.toBeUndefined();
    expect(mockKeychain.get('a')).toBe('1');
    mockRefused.clear();
    // The failed update left a rejected promise in the chain. The next update swallows it first,
    // finds "a" missing and adds it.
    await phoneStore.setItem('a', '2');
    expect(await phoneStore.listKeys()).toEqual(['a']);
  });

  it('fails a write the keychain refuses', async () => {
    // The value is written before the list, so a refusal here rejects before any name is added.
    mockRefused.add('a');
    await expect(phoneStore.setItem('a', '1')).rejects.toThrow();
    expect(await phoneStore.listKeys()).toEqual([]);
  });
});
