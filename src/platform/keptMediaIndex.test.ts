/*
 * Runs the shared kept-media rules against a storage held in memory, so no file system or browser
 * cache is involved. Each test builds its own device, acts through the facility, and then checks
 * both the index it reads back and the files left in the map. The cases cover naming, replacing,
 * simultaneous downloads, failure, removal and damaged index text.
 */
import { keptFileName, keptMediaOver, keptNamespace, type KeptStorage } from './keptMediaIndex';

/** A device in memory whose downloads give `bytes[url]` bytes, or fail for an unknown url. */
function device(bytes: Record<string, number> = {}) {
  const files = new Map<string, number>();
  let index: string | undefined;
  const storage: KeptStorage = {
    unavailable: () => undefined,
    readIndex: async () => index,
    writeIndex: async (text) => {
      index = text;
    },
    download: async (name, { url }) => {
      const size = bytes[url];
      // Thrown before the map is touched, which keeps the contract that a failed download leaves
      // nothing under its name.
      if (size === undefined) throw new Error('refused');
      files.set(name, size);
      return size;
    },
    open: async (name) => (files.has(name) ? { uri: name, release: () => undefined } : undefined),
    remove: async (name) => {
      files.delete(name);
    },
    removeAll: async () => {
      files.clear();
      index = undefined;
    },
  };
  return {
    kept: keptMediaOver(storage),
    files,
    setIndex: (text: string) => {
      index = text;
    },
  };
}

const A = keptNamespace('northwind', 'membership-1');
const B = keptNamespace('northwind', 'membership-2');
const entry = (namespace: string, itemId: string) => ({
  namespace,
  itemId,
  lessonId: 'pm-01',
  mimeType: 'video/webm',
  item: { id: itemId },
});
const get = (url: string) => ({ url, headers: { Authorization: 'Bearer t' } });

describe('kept media on the device', () => {
  it('names members and files by digests: the same on every sign-in, no personal text, no path', () => {
    expect(keptNamespace('northwind', 'membership-1')).toBe(A);
    expect(A).not.toBe(B);
    expect(A).toMatch(/^[0-9a-f]{32}$/);
    expect(keptNamespace('southwind', 'membership-1')).not.toBe(A);
    // The id is hashed together with the namespace, so its dots and slashes cannot reach the name:
    // 40 hex digits and the extension are all that remain.
    expect(keptFileName({ namespace: A, itemId: '../../secrets' }, 'video/webm')).toMatch(
      /^[0-9a-f]{40}\.webm$/,
    );
    expect(keptFileName({ namespace: A, itemId: 'x' }, 'application/unknown')).toMatch(/\.bin$/);
  });

  it('records what it kept, replaces a second copy of the same item, and opens the file', async () => {
    const { kept, files } = device({ '/a': 10, '/b': 20 });
    await kept.keepMedia(entry(A, 'a'), get('/a'), 1);
    await kept.keepMedia(entry(A, 'b'), get('/b'), 2);
    await kept.keepMedia(entry(A, 'a'), get('/a'), 3);
    // The second keep of "a" filters out the entry from time 1 and appends the new one, so "a" now
    // comes after "b" and carries time 3.
    expect((await kept.readKeptMedia()).map((e) => [e.itemId, e.size, e.keptAt])).toEqual([
      ['b', 20, 2],
      ['a', 10, 3],
    ]);
    // The same key and type give the same file name, so the second copy overwrote the first: three
    // downloads, two files.
    expect(files.size).toBe(2);
    expect(await kept.openKeptCopy({ namespace: A, itemId: 'a' })).toBeDefined();
    expect(await kept.openKeptCopy({ namespace: B, itemId: 'a' })).toBeUndefined();
  });

  it('records both of two downloads that end together', async () => {
    const { kept } = device({ '/a': 1, '/b': 2 });
    await Promise.all([
      kept.keepMedia(entry(A, 'a'), get('/a')),
      kept.keepMedia(entry(A, 'b'), get('/b')),
    ]);
    // Without the serial chain both could read the empty index, and the later write would lose the
    // other's entry. The ids are sorted because the order of the two is not what is tested.
    expect((await kept.readKeptMedia()).map((e) => e.itemId).sort()).toEqual(['a', 'b']);
  });

  it('records nothing for a download that fails', async () => {
    const { kept, files } = device();
    await expect(kept.keepMedia(entry(A, 'a'), get('/gone'))).rejects.toThrow();
    // The rejection leaves keepMedia before its index step, so neither an entry nor a file
    // appears.
    expect([await kept.readKeptMedia(), files.size]).toEqual([[], 0]);
  });

  it('removes one member’s kept media and their files, or with no member everything', async () => {
    const { kept, files } = device({ '/a': 1, '/b': 2, '/c': 3 });
    await kept.keepMedia(entry(A, 'a'), get('/a'));
    await kept.keepMedia(entry(A, 'c'), get('/c'));
    await kept.keepMedia(entry(B, 'b'), get('/b'));

    await kept.removeKeptMedia(A);
    expect((await kept.readKeptMedia()).map((e) => e.namespace)).toEqual([B]);
    // The sizes identify the files: 1 and 3 belonged to the first member, and 2 is the other
    // member's.
    expect([...files.values()]).toEqual([2]);

    await kept.removeKeptMedia();
    expect([await kept.readKeptMedia(), files.size]).toEqual([[], 0]);
  });

  // The first text makes JSON.parse throw, the second parses to an object instead of an array, and
  // in the third each element is rejected on its own.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"itemId":"a"}'],
    ['entries of the wrong shape', '[{"itemId":"a","size":"big"},null,7]'],
  ])('reads an index that is %s as nothing kept', async (_case, text) => {
    const { kept, setIndex } = device();
    setIndex(text);
    expect(await kept.readKeptMedia()).toEqual([]);
  });
});
