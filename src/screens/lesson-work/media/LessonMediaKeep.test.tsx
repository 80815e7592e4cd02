/*
 * Tests how LessonMediaScreen keeps, removes and plays copies on the phone, through what a member
 * sees and presses. The service is a fake, and the store of kept media is prepared with seedKept,
 * keptFiles and keptDevice. Replies and stored entries are set before open, because rendering the
 * screen loads the listing at once. Results are read from the sentences on screen, the requests
 * the service received, the entries left in the store and the sources given to the video player.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';

import { KEEP_FAILED, keptNamespace, readKeptMedia } from '@/platform/keptMedia';
import { fakeService } from '@/test/fakeService';
import { SLUG, TOKEN } from '@/test/fixtures';
import { keptDevice, keptFiles, seedKept } from '@/test/keptMedia';
import { renderScreen, settle } from '@/test/renderApp';

import { KEPT_SAY } from './keptMediaModel';
import { LessonMediaScreen } from './LessonMediaScreen';

const MB = 1024 * 1024;
/**
 * Two memberships of one workspace on the same phone: the screen is opened for 42, while 77 is
 * another member whose copies share the space.
 */
const NAMESPACE = keptNamespace(SLUG, '42');
const OTHER = keptNamespace(SLUG, '77');
const LISTING = `GET /api/t/${SLUG}/experiences/lesson-1/media`;
/**
 * Serves both as the fake's route and as the argument of callsTo, so a check looks at exactly the
 * route that was answered.
 */
const stream = (id: string) => `GET /api/t/${SLUG}/lesson-media/${id}`;
/**
 * 2048 single-byte characters: item takes its byte_size from this length, and the row shows it as
 * 2 KB.
 */
const CLIP = 'x'.repeat(2048);

/**
 * Overrides come last, so a test can claim another byte_size than the 2048 bytes of CLIP without
 * building a large body.
 */
const item = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  media_kind: 'video',
  media_role: 'lesson',
  title: `Video ${id}`,
  contributor_name: 'Grace Mwangi',
  mime_type: 'video/webm',
  byte_size: CLIP.length,
  is_current: false,
  ...overrides,
});
const listing = (...items: Record<string, unknown>[]) => ({
  json: { items, uploadScopes: [], canAddMedia: false },
});

/**
 * Null means "no member known". Passing undefined would bring the default NAMESPACE back, so null
 * is taken here and turned into undefined for the prop.
 */
function open(namespace: string | null = NAMESPACE) {
  renderScreen(
    <LessonMediaScreen
      token={TOKEN}
      workspaceSlug={SLUG}
      role="learner"
      experienceId="lesson-1"
      lessonTitle="Setting goals together"
      onBack={jest.fn()}
      keptNamespace={namespace ?? undefined}
    />,
  );
  return settle();
}

/**
 * A query instead of a get, so a missing control gives null, which the tests of an unavailable
 * device and an unknown member expect.
 */
const control = (name: string, title = 'Video m1') =>
  screen.queryByRole('button', { name: `${name}: ${title}` });
/** Presses a row's control and waits until it offers `next`. */
const press = async (name: string, next: string) => {
  // When a failure is expected `next` equals `name`, since the row ends up offering the same thing
  // again.
  fireEvent.press(control(name)!);
  await screen.findByRole('button', { name: `${next}: Video m1` });
};

/**
 * Only the recorded size is large; no body of that length is built. The size and the item's
 * byte_size are set alike, and small keptAt numbers such as 1, 2, 3 give the order of age.
 */
const keptEntry = (namespace: string, id: string, mb: number, keptAt: number) => ({
  namespace,
  itemId: id,
  lessonId: 'lesson-1',
  mimeType: 'video/webm',
  size: mb * MB,
  keptAt,
  item: { ...item(id), byte_size: mb * MB },
});

describe('keeping lesson media on this phone', () => {
  it('keeps an item with the session’s credentials, then offers to remove it, with its size', async () => {
    const service = fakeService({ [LISTING]: listing(item('m1')), [stream('m1')]: { raw: CLIP } });
    await open();
    expect(screen.getByText('2 KB')).toBeTruthy();
    expect(screen.getByTestId('kept-total').props.children).toBe(KEPT_SAY.total(0));

    await press('Keep on this phone', 'Remove from this phone');
    const [download] = service.callsTo(stream('m1'));
    // The token belongs in the header and not in the address, which may be written to logs along
    // the way.
    expect(download?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(download?.url.includes(TOKEN)).toBe(false);
    expect(control('Remove from this phone')).toBeTruthy();
    expect(screen.getByText('On this phone · 2 KB')).toBeTruthy();
    expect(screen.getByTestId('kept-total').props.children).toBe(
      'Kept on this phone: 2 KB of 500 MB',
    );

    await press('Remove from this phone', 'Keep on this phone');
    expect(control('Keep on this phone')).toBeTruthy();
    // Removing has to clear both halves, the stored file and its entry; one left behind would
    // either waste space or promise a copy that is not there.
    expect([keptFiles.size, await readKeptMedia()]).toEqual([0, []]);
  });

  it.each([
    ['the service refuses the stream', { status: 404, json: { error: 'Gone' } }, KEEP_FAILED],
    ['the connection drops', { fail: new TypeError('Network request failed') }, KEEP_FAILED],
  ])('says so when %s, and the row can try again', async (_case, reply, sentence) => {
    fakeService({ [LISTING]: listing(item('m1')), [stream('m1')]: reply });
    await open();
    // Both failures lead back to the same offer, and no entry may remain, or the row would claim a
    // copy that was never completed.
    await press('Keep on this phone', 'Keep on this phone');
    expect(screen.getByTestId('kept-status').props.children).toBe(sentence);
    expect(control('Keep on this phone')).toBeTruthy();
    expect(await readKeptMedia()).toEqual([]);
  });

  it('says when the phone has no room left', async () => {
    fakeService({ [LISTING]: listing(item('m1')), [stream('m1')]: { raw: CLIP } });
    // Makes the fake device run out of space although the 500 MB limit is far from reached, so
    // this sentence is a different one from the limit's.
    keptDevice.full = true;
    await open();
    await press('Keep on this phone', 'Keep on this phone');
    expect(screen.getByTestId('kept-status').props.children).toMatch(
      /^There is not enough free space/,
    );
  });

  it('refuses an item larger than the whole limit before fetching it', async () => {
    // 600 MB is over the 500 MB limit. The listing's byte_size is enough to refuse it, so the
    // stream has no reply here and must receive no call.
    const service = fakeService({ [LISTING]: listing(item('m1', { byte_size: 600 * MB })) });
    await open();
    fireEvent.press(control('Keep on this phone')!);
    await settle();
    expect(screen.getByTestId('kept-status').props.children).toBe(KEPT_SAY.tooLarge(600 * MB));
    expect(service.callsTo(stream('m1'))).toEqual([]);
  });

  it('removes the oldest kept items to make room, and says which', async () => {
    // 200 + 150 + 150 MB fills the 500 MB exactly, so another 2 KB needs room. Age decides, not
    // ownership: the entry with keptAt 1 goes, although it is another member's. That leaves 300
    // MB, so the other two stay.
    seedKept([
      keptEntry(OTHER, 'theirs', 200, 1),
      keptEntry(NAMESPACE, 'old', 150, 2),
      keptEntry(NAMESPACE, 'newer', 150, 3),
    ]);
    fakeService({ [LISTING]: listing(item('m1')), [stream('m1')]: { raw: CLIP } });
    await open();
    expect(screen.getByTestId('kept-total').props.children).toBe(
      'Kept on this phone: 500 MB of 500 MB',
    );
    await press('Keep on this phone', 'Remove from this phone');
    expect(screen.getByTestId('kept-status').props.children).toBe(
      'To make room, BrightLoom removed from this phone the oldest kept: 1 item kept by another member.',
    );
    expect((await readKeptMedia()).map((entry) => entry.itemId)).toEqual(['old', 'newer', 'm1']);
  });

  it('offers nothing, and says why, where the device cannot keep media', async () => {
    keptDevice.unavailable = 'This browser cannot keep media for offline use.';
    fakeService({ [LISTING]: listing(item('m1')) });
    await open();
    expect(control('Keep on this phone')).toBeNull();
    expect(screen.getByTestId('kept-unavailable').props.children).toBe(
      'This browser cannot keep media for offline use.',
    );
  });

  it('offers nothing before the member is known', async () => {
    fakeService({ [LISTING]: listing(item('m1')) });
    await open(null);
    expect(control('Keep on this phone')).toBeNull();
    expect(screen.getByTestId('kept-unavailable').props.children).toBe(KEPT_SAY.noMember);
  });
});

describe('playing kept media', () => {
  // Lists every source handed to the mocked player hook; the last one is what the latest render
  // plays.
  const sources = () => jest.mocked(useVideoPlayer).mock.calls.map(([source]) => source);

  it('plays a kept item from its copy, and without a listing shows the lesson’s kept items', async () => {
    seedKept([keptEntry(NAMESPACE, 'm1', 2, 1), keptEntry(OTHER, 'm2', 2, 1)]);
    fakeService({ [LISTING]: listing(item('m1')) });
    await open();
    expect(sources().at(-1)).toEqual({ uri: expect.stringMatching(/^kept:\/\//) });

    // Forgets the calls of the first open, so the last check cannot be met by a source recorded
    // before the listing failed.
    jest.mocked(useVideoPlayer).mockClear();
    fakeService({ [LISTING]: { fail: new TypeError('Network request failed') } });
    await open();
    expect(screen.getByTestId('media-status').props.children).toBe(KEPT_SAY.offlineList);
    expect(screen.getByTestId('media-row-m1')).toBeTruthy();
    // Another member's kept item is not this member's to see.
    expect(screen.queryByTestId('media-row-m2')).toBeNull();
    expect(sources().at(-1)).toEqual({ uri: expect.stringMatching(/^kept:\/\//) });
  });

  it('streams an item whose kept file has gone', async () => {
    seedKept([keptEntry(NAMESPACE, 'm1', 2, 1)]);
    // The entry stays while its file is gone. The screen must notice this and stream with the
    // session's header instead of giving the player a dead address.
    keptFiles.clear();
    fakeService({ [LISTING]: listing(item('m1')) });
    await open();
    expect(sources().at(-1)).toEqual({
      uri: expect.stringContaining('/lesson-media/m1'),
      headers: { Authorization: `Bearer ${TOKEN}` },
    });
  });
});
