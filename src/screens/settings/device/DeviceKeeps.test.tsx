/*
 * Checks how the device storage screen lists, describes and deletes what is stored. The removal
 * cases seed the fake stores, render `DeviceKeeps`, press the remove button and then look at what
 * is left. Seeding has to come before rendering, because the screen reads storage when it mounts.
 * One case calls `describeDeviceEntries` directly, and another signs out through the app store
 * without touching the button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LAST_ACTIVITY_KEY, SESSION_KEY } from '@/api/session';
import { readLearningPayload } from '@/domain/learning/payload';
import { confirmAction } from '@/platform/alert';
import { keptNamespace, readKeptMedia } from '@/platform/keptMedia';
import { namespaceFor } from '@/platform/savedCopyShared';
import { fakeService } from '@/test/fakeService';
import { fakeLearning, SLUG, TOKEN } from '@/test/fixtures';
import { keptFiles, seedKept } from '@/test/keptMedia';
import { savedEntries } from '@/test/savedCopy';
import { entries, failures, resetSecureStore } from '@/test/memorySecureStore';
import { renderScreen, settle } from '@/test/renderApp';

import { describeDeviceEntries } from './deviceEntries';
import { DeviceKeeps } from './DeviceKeeps';
import { REMOVE_TITLE } from './removeEverything';

/**
 * Cases that arrange no answer count on this mock resolving to true, since the landing screen is
 * reached after a yes.
 */
const confirm = jest.mocked(confirmAction);
/**
 * Months count from zero in this constructor, so 11 is December; the time is local.
 */
const AT = new Date(2026, 11, 22, 9, 5).getTime();
/**
 * `completed` is `unknown` so that a case can store a list with a wrongly typed member, such as
 * the 3 used below.
 */
const tuition = (completed: unknown) => JSON.stringify({ edition: 'e', completed, lastId: null });

/**
 * Two of the four entries have tuition keys, which is why the list case expects 'Tuition progress'
 * twice.
 */
const STORED = {
  [SESSION_KEY]: TOKEN,
  [LAST_ACTIVITY_KEY]: String(AT),
  'tuition-learning-north-42': tuition(['a', 'b']),
  'tuition-learning-guest': tuition([]),
};

/**
 * The slug and the learner's membership id together form the namespace that decides which kept
 * media is the member's own.
 */
function renderDevice() {
  return renderScreen(<DeviceKeeps />, {
    screen: 'device',
    token: TOKEN,
    workspaceSlug: SLUG,
    learning: readLearningPayload(fakeLearning()),
  });
}

const MB = 1024 * 1024;
/**
 * `keptAt` reuses the megabyte figure, so a larger item also counts as kept later and is listed
 * earlier.
 */
const kept = (membershipId: string, itemId: string, title: string, mb: number) => ({
  namespace: keptNamespace(SLUG, membershipId),
  itemId,
  lessonId: 'lesson-1',
  mimeType: 'video/webm',
  size: mb * MB,
  keptAt: mb,
  item: { id: itemId, media_kind: 'video', title },
});
/** This member's (membership 42) two kept videos and another member's one. */
const KEPT = [
  kept('42', 'm1', 'Welcome from your trainer', 12.4),
  kept('42', 'm2', 'Field note', 2),
  kept('77', 'm3', 'Someone else’s choice', 30),
];

// The switches belong to a shared module, so one left on would make the reads or deletes of the
// next case fail.
afterEach(() => {
  failures.read = failures.delete = false;
});

describe('what this device keeps', () => {
  it('describes each entry in plain words, session first, and names what it does not know', () => {
    // The input is out of order and holds a number among the finished lessons, a key the app does
    // not know and a value that is not JSON.
    const rows = describeDeviceEntries(
      [
        { key: 'tuition-learning-north-42', value: tuition(['a', 'b', 3]) },
        { key: 'stray', value: 'x' },
        { key: 'tuition-learning-guest', value: 'not json' },
        { key: LAST_ACTIVITY_KEY, value: String(AT) },
        { key: SESSION_KEY, value: TOKEN },
      ],
      'phone',
      new Date(AT + 60000),
    );
    // The session ranks 0, the last activity 1, tuition 2 and the rest 3. The two tuition keys
    // tie, so `localeCompare` puts `guest` before `north-42`.
    expect(rows.map((row) => row.title)).toEqual([
      'Your sign-in session',
      'Your last activity',
      'Tuition progress',
      'Tuition progress',
      'An entry BrightLoom does not write',
    ]);
    const details = rows.map((row) => row.detail).join('\n');
    expect(details).toMatch(/secure store, readable only while the phone is unlocked/);
    // The stored list 'a', 'b', 3 counts as 2, because the number is not text and is dropped.
    expect(details).toMatch(/Learner key “north-42”: 2 starter lessons finished on this device/);
    expect(details).toMatch(/Learner key “guest”: a record that cannot be read/);
    expect(details).toMatch(/Named “stray”/);
    // The token itself is never shown.
    expect(details).not.toContain(TOKEN);
  });

  it('lists what the store holds and removes all of it after a confirmation', async () => {
    resetSecureStore(STORED);
    const service = fakeService({ 'POST /api/mobile-auth/logout': { json: {} } });
    const { store } = renderDevice();
    expect(await screen.findByText('Your sign-in session')).toBeTruthy();
    expect(screen.getAllByText('Tuition progress')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Remove everything from this device' }));
    // Signing out follows the deletion, so once the screen is `landing` the stored entries can be
    // checked without more waiting.
    await waitFor(() => expect(store.getState().screen).toBe('landing'));
    expect(confirm).toHaveBeenCalledWith(REMOVE_TITLE, expect.any(String), 'Remove everything');
    expect([...entries.keys()]).toEqual([]);
    expect(store.getState().token).toBeUndefined();
    const [revoke] = service.callsTo('POST /api/mobile-auth/logout');
    // The sign-out request must carry the old token even though the stored session entry was
    // deleted before it.
    expect(revoke?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('lists kept lesson media with its size, names only this member’s, and removes it with the rest', async () => {
    resetSecureStore(STORED);
    seedKept(KEPT);
    fakeService({ 'POST /api/mobile-auth/logout': { json: {} } });
    const { store } = renderDevice();
    await screen.findByTestId('device-entry-kept-media');
    // 12.4 + 2 + 30 = 44.4, so the total takes in the other member's item too.
    expect(screen.getByText('Lesson media kept for offline: 3 items, 44.4 MB')).toBeTruthy();
    // The kept times 12.4 and 2 put the trainer's video first. The third item is counted, but its
    // title is withheld.
    expect(
      screen.getByText(
        'Yours: “Welcome from your trainer” (12.4 MB), “Field note” (2 MB). 1 item kept by another member who has not signed out. Kept to play without a connection, and removed when its member signs out.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/Someone else/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Remove everything from this device' }));
    await waitFor(() => expect(store.getState().screen).toBe('landing'));
    // Both the files and the entries read back have to be gone, since either could be left behind
    // without the other.
    expect([keptFiles.size, await readKeptMedia()]).toEqual([0, []]);
  });

  it('lists the saved copies by size, this member’s described, and removes them with the rest', async () => {
    // `own` is also given to the screen as `savedCopyNamespace`; without that match both copies
    // would count as another member's.
    const own = namespaceFor('amina@example.org', SLUG);
    const other = namespaceFor('grace@example.org', SLUG);
    savedEntries.set(own, new Map([['copy', 'x'.repeat(2048)]]));
    savedEntries.set(other, new Map([['copy', 'y'.repeat(1024)]]));
    fakeService({ 'POST /api/mobile-auth/logout': { json: {} } });
    const { store } = renderScreen(<DeviceKeeps />, {
      screen: 'device',
      token: TOKEN,
      workspaceSlug: SLUG,
      savedCopyNamespace: own,
      learning: readLearningPayload(fakeLearning()),
    });
    await screen.findByTestId('device-entry-saved-copy');
    // 2048 + 1024 = 3072 bytes, shown as 3 KB, so the total covers both members' copies.
    expect(screen.getByText('What you opened, saved on this device: 3 KB')).toBeTruthy();
    expect(
      screen.getByText(
        'Your channels, lessons, conversations, discussions and notifications as last loaded, to read without a connection. 1 copy of another member who has not signed out. Removed when its member signs out.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Remove everything from this device' }));
    await waitFor(() => expect(store.getState().screen).toBe('landing'));
    expect(savedEntries.size).toBe(0);
  });

  it('signing out removes the member’s kept media and leaves another member’s', async () => {
    seedKept(KEPT);
    fakeService({ 'POST /api/mobile-auth/logout': { json: {} } });
    const { store } = renderDevice();
    // Unlike the remove button, a plain sign-out must spare what membership 77 kept.
    await store.getState().signOutToLanding();
    await waitFor(async () =>
      expect((await readKeptMedia()).map((entry) => entry.itemId)).toEqual(['m3']),
    );
    expect(keptFiles.size).toBe(1);
  });

  // Each row gives the case name, a step to run before the press, and the sentence expected on the
  // screen, or `undefined` when the case looks for none.
  it.each([
    ['the member cancels', () => confirm.mockResolvedValueOnce(false), undefined],
    [
      'an entry resists removal',
      () => {
        failures.delete = true;
      },
      'Some of what this device keeps could not be removed. Please try again.',
    ],
  ])('keeps the screen and what is left when %s', async (_, arrange, sentence) => {
    resetSecureStore(STORED);
    fakeService({ 'POST /api/mobile-auth/logout': { fail: new Error('Network request failed') } });
    const { store } = renderDevice();
    await screen.findByText('Your sign-in session');
    // Arranged once the first list is shown, so the opening read is unaffected and the change
    // bears on the removal.
    arrange();
    fireEvent.press(screen.getByRole('button', { name: 'Remove everything from this device' }));
    // The screen is `device` from the start, so waiting for that value would pass at once;
    // `settle` first lets the press play out.
    await settle();
    expect(store.getState().screen).toBe('device');
    // After a cancel the session entry must still be there. When a sentence is expected, the next
    // line makes the check instead.
    expect(entries.has(SESSION_KEY) || sentence !== undefined).toBe(true);
    // `findByText` waits, because the screen reads storage again and shows the sentence once the
    // rows are back.
    if (sentence) expect(await screen.findByText(sentence)).toBeTruthy();
  });

  it('says so when nothing is kept, and offers a retry when the store cannot be read', async () => {
    resetSecureStore({});
    // With the store both empty and failing, the failure sentence must win over the one for an
    // empty device.
    failures.read = true;
    renderDevice();
    expect(
      await screen.findByText('This device’s storage could not be read. Please try again.'),
    ).toBeTruthy();
    failures.read = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Nothing is kept on this device.')).toBeTruthy();
    // The remove button is drawn together with the rows, so an empty list has none.
    expect(screen.queryByRole('button', { name: 'Remove everything from this device' })).toBeNull();
  });
});
