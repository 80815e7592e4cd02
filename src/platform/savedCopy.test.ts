// The phone's own store is what this file tests, not the app tests' stand-in.
import type * as SavedCopyModule from './savedCopy';
import { describeSavedCopy } from './savedCopy.contract';
import { removeMemberSavedCopy } from './savedCopyMember';
import { namespaceFor } from './savedCopyShared';

// Modules imported here that load `./savedCopy` must get the real one, as `store` does below, so
// that both work on the same in-memory files.
jest.unmock('./savedCopy');

/** The phone's files, in memory: uri → text. */
const mockDisk = {
  files: new Map<string, string>(),
  folders: new Set<string>(),
  full: false,
  cutNext: false,
};

type MockPart = string | { uri: string };

// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with `mock`. The factory touches `mockDisk` only inside methods and getters, which
// run after it has been initialised.
jest.mock('expo-file-system', () => {
  const join = (parts: MockPart[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  // The added slash keeps `a/bc` from counting as inside `a/b`.
  const under = (uri: string, folder: string) => uri.startsWith(folder + '/');
  const nameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

  class Directory {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    get name() {
      return nameOf(this.uri);
    }
    get exists() {
      return mockDisk.folders.has(this.uri);
    }
    /**
     * Records each parent folder too. The store looks up its root folder before listing, and
     * without the parents it would report no namespaces.
     */
    create() {
      for (let at = this.uri; at.includes('/'); at = at.slice(0, at.lastIndexOf('/')))
        mockDisk.folders.add(at);
    }
    delete() {
      mockDisk.folders.delete(this.uri);
      for (const folder of [...mockDisk.folders])
        if (under(folder, this.uri)) mockDisk.folders.delete(folder);
      for (const file of [...mockDisk.files.keys()])
        if (under(file, this.uri)) mockDisk.files.delete(file);
    }
    list() {
      // Direct children only: the root lists namespace folders, and the files inside them appear
      // when those folders are listed.
      const child = (uri: string) =>
        under(uri, this.uri) && !uri.slice(this.uri.length + 1).includes('/');
      return [
        ...[...mockDisk.folders].filter(child).map((uri) => new Directory(uri)),
        ...[...mockDisk.files.keys()].filter(child).map((uri) => new File(uri)),
      ];
    }
  }

  class File {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    /**
     * Counts UTF-8 bytes, not string length, since the contract compares listed sizes with UTF-8
     * lengths.
     */
    get size() {
      return Buffer.byteLength(mockDisk.files.get(this.uri) ?? '');
    }
    create() {
      mockDisk.files.set(this.uri, '');
    }
    write(content: string) {
      // Throws before changing the file, with a message the store has to recognise as a full
      // device for the contract to hold.
      if (mockDisk.full) throw new Error('ENOSPC: no space left on device, write');
      if (mockDisk.cutNext) {
        // Cleared before throwing, so just one write is cut. Half the text stays in the side file,
        // as after an interrupted write.
        mockDisk.cutNext = false;
        mockDisk.files.set(this.uri, content.slice(0, content.length / 2));
        throw new Error('The app was closed during the write.');
      }
      mockDisk.files.set(this.uri, content);
    }
    async text() {
      return mockDisk.files.get(this.uri) ?? '';
    }
    delete() {
      mockDisk.files.delete(this.uri);
    }
    moveSync(to: File) {
      mockDisk.files.set(to.uri, mockDisk.files.get(this.uri) ?? '');
      mockDisk.files.delete(this.uri);
      // The object follows the file to its new address, so later calls on it act on the
      // destination.
      this.uri = to.uri;
    }
  }

  // Free space stays at 64 GiB, far above the store's 8 MiB headroom, so a full device shows up as
  // a failing write, not through the store's early space check.
  return {
    Directory,
    File,
    Paths: {
      get document() {
        return new Directory('file:///documents');
      },
      availableDiskSpace: 64 * 1024 * 1024 * 1024,
    },
  };
});

const store = jest.requireActual<typeof SavedCopyModule>('./savedCopy');

// Files and faults are shared by all the tests here, so each starts with an empty, working disk.
beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.folders.clear();
  mockDisk.full = false;
  mockDisk.cutNext = false;
});

describeSavedCopy(
  () => store,
  () => ({
    fillDevice: () => void (mockDisk.full = true),
    cutNextWrite: () => void (mockDisk.cutNext = true),
  }),
);

describe('the phone’s files', () => {
  const namespace = namespaceFor('amina@brightloom.example', 'northwind');

  it('reads a file damaged on disk as no copy, and names files by hashes only', async () => {
    await store.writeSaved(namespace, '["learning","token-secret"]', '{"lessons":[1,2,3]}');
    // One write leaves one file, because the side file was moved onto the entry.
    const [uri, content] = [...mockDisk.files][0] ?? ['', ''];
    expect(uri).not.toMatch(/learning|token|amina|northwind/);
    // The value has 19 characters and the header says so; with three cut off, 16 remain, the
    // lengths disagree and the read gives null.
    mockDisk.files.set(uri, content.slice(0, -3));
    expect(await store.readSaved(namespace, '["learning","token-secret"]')).toBeNull();
  });

  it('removes one member’s namespaces in every workspace, and no one else’s', async () => {
    const grace = namespaceFor('grace@brightloom.example', 'northwind');
    await store.writeSaved(namespace, 'learning', '1');
    // Written with other capitals on purpose: removal by the lowercase name must still find this
    // namespace.
    await store.writeSaved(namespaceFor('Amina@BrightLoom.example', 'riverside'), 'learning', '2');
    await store.writeSaved(grace, 'learning', '3');
    await removeMemberSavedCopy('amina@brightloom.example');
    expect((await store.listNamespaces()).map((entry) => entry.namespace)).toEqual([grace]);
  });
});
