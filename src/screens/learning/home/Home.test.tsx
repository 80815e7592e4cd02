/*
 * Exercises the home screen in two ways. The first tests start the whole app against a faked
 * service, so restored sessions and raw payloads pass through the real loading code; the others
 * mount Home alone on a prepared store through renderHome, with the seed helpers filling in
 * notifications, conversations or the catalogue. Most tests then press or type as a member would
 * and check both the drawn text and the store, since navigation shows up there as a change of
 * `screen`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { LAST_ACTIVITY_KEY, SESSION_KEY } from '@/api/session';
import { confirmAction } from '@/platform/alert';
import type { AppState, AppStore } from '@/shell/store/appStore';
import type { DirectConversation } from '@/screens/conversations/direct/conversations';
import { type CatalogueCourse, readLearningPayload } from '@/domain/learning';
import { fakeService } from '@/test/fakeService';
import {
  conversationsIn,
  seedCatalogue,
  seedConversations,
  seedMessages,
  seedNotifications,
} from '@/test/loaded';
import { fakeCourse, fakeLearning, fakeLesson, signedInRoutes, SLUG, TOKEN } from '@/test/fixtures';
import { resetSecureStore } from '@/test/memorySecureStore';
import { opened } from '@/test/platform';
import { loadTheApp, renderApp, renderScreen, settle } from '@/test/renderApp';

import { Home } from './Home';

beforeAll(loadTheApp);

/**
 * jest.mocked changes only the type and mocks nothing itself, so confirmAction must already be a
 * mock by the time a test sets its answer.
 */
const confirm = jest.mocked(confirmAction);

/**
 * One lesson for each of three journeys, so each gives a channel of its own. The slugs matter: the
 * opening test expects a different destination depending on journey and role. The stage position
 * of 3 matches the "Part 3" looked for in the first test.
 */
const CHANNEL_LESSONS = [
  fakeLesson({
    id: 'pm',
    journey_slug: 'performance-management',
    journey_title: 'Performance Management',
  }),
  fakeLesson({
    id: 'ti',
    journey_slug: 'teacher-interview-assessment',
    journey_title: 'Teacher Interviews',
  }),
  fakeLesson({
    id: 'cd',
    journey_slug: 'career-development',
    journey_title: 'Career Development',
    stage_position: 3,
  }),
];

/**
 * Passes the fixture through the app's own reader, so a store prepared by hand holds what that
 * reader produces rather than the raw payload.
 */
const learning = (lessons = CHANNEL_LESSONS) =>
  readLearningPayload(fakeLearning({ experiences: lessons }));

/**
 * The cast goes through unknown and the overrides are loosely typed, so the compiler does not
 * catch a misspelt or wrongly typed course field here.
 */
const course = (overrides: Record<string, unknown> = {}) =>
  fakeCourse(overrides) as unknown as CatalogueCourse;

/**
 * Overrides are spread last, so a key given as undefined still wins: passing `experience_title:
 * undefined` removes "Lesson 1" and makes the row use its fallback name.
 */
const conversation = (
  n: number,
  overrides: Partial<DirectConversation> = {},
): DirectConversation => ({
  id: `c${n}`,
  subject: `Subject ${n}`,
  experience_title: `Lesson ${n}`,
  unread_count: 0,
  ...overrides,
});

/**
 * Starts from a signed-in member with three channels. `initial` is spread last, so a test signs
 * the member out with `token: undefined` or drops the payload with `learning: undefined`. Data
 * seeded through the store goes in the `loaded` callback.
 */
function renderHome(initial: Partial<AppState> = {}, loaded?: (store: AppStore) => void) {
  return renderScreen(
    <Home />,
    {
      screen: 'home',
      token: TOKEN,
      workspaceSlug: SLUG,
      startupResolved: true,
      learning: learning(),
      ...initial,
    },
    loaded,
  );
}

describe('home screen', () => {
  it('shows a restored member their channels, a featured suggestion and the sync time', async () => {
    // The restored session needs both entries here: the token and a last activity of just now.
    resetSecureStore({ [SESSION_KEY]: TOKEN, [LAST_ACTIVITY_KEY]: String(Date.now()) });
    fakeService({
      ...signedInRoutes(),
      [`GET /api/t/${SLUG}/mobile-learning`]: {
        json: fakeLearning({ experiences: CHANNEL_LESSONS }),
      },
      'GET /api/mobile/catalogue': {
        json: {
          courses: [
            fakeCourse({ featured: true }),
            fakeCourse({ journey_id: 'x', title: 'Hidden' }),
          ],
        },
      },
    });
    renderApp({ showSplash: false });
    await settle();
    await settle();
    expect(screen.getByText('MY CHANNELS')).toBeTruthy();
    expect(screen.getByText('Performance Management')).toBeTruthy();
    expect(screen.getByText('Part 3')).toBeTruthy();
    expect(screen.getByText('Leading Teams')).toBeTruthy();
    // Only the first course is marked as featured; the other is in the same catalogue but must not
    // be suggested.
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByText('AN')).toBeTruthy();
    // The clock time differs from run to run, so only its shape is matched.
    expect(screen.getByText(/^Last synced \d\d:\d\d/)).toBeTruthy();
    expect(screen.queryByText('Sign in to sync BrightLoom')).toBeNull();
  });

  it('renders a payload and a catalogue of the wrong shapes without failing', async () => {
    resetSecureStore({ [SESSION_KEY]: TOKEN, [LAST_ACTIVITY_KEY]: String(Date.now()) });
    // Each response is valid JSON with wrong contents: a string for the learner, null and numeric
    // entries, numeric titles, and a bare array of conversations whose count is a string.
    fakeService({
      ...signedInRoutes(),
      [`GET /api/t/${SLUG}/mobile-learning`]: {
        json: {
          learner: 'Amina',
          experiences: [
            null,
            7,
            { id: 3, journey_slug: 9, journey_title: ['x'] },
            { title: 'no id' },
          ],
        },
      },
      'GET /api/mobile/catalogue': {
        json: { courses: [null, { journey_slug: 'x', title: 5, featured: true, access_type: 1 }] },
      },
      [`GET /api/t/${SLUG}/conversations`]: { json: [{ id: 'c', subject: 4, unread_count: '2' }] },
    });
    const { store } = renderApp({ showSplash: false });
    await settle();
    await settle();
    expect(store.getState().screen).toBe('home');
    expect(screen.getByText('MY CHANNELS')).toBeTruthy();
    // The numeric access_type leaves no access text after the dot, yet the suggestion is still
    // drawn.
    expect(screen.getByText('AVAILABLE · ')).toBeTruthy();
    // The conversation with a numeric subject and no lesson title still gets a row, under the
    // fallback lesson name.
    expect(screen.getByText('BrightLoom conversation')).toBeTruthy();
  });

  // The role is decisive for the interview journey: a learner gets the generic feed, a trainer or
  // tenant_admin the interviews screen. The last row shows that a trainer still gets the generic
  // feed for another journey.
  it.each([
    ['the built-in course', 'Performance Management', 'learner', 'feed'],
    ['the interview journey for a learner', 'Teacher Interviews', 'learner', 'generic-feed'],
    ['the interview journey for a trainer', 'Teacher Interviews', 'trainer', 'interviews'],
    [
      'the interview journey for an administrator',
      'Teacher Interviews',
      'tenant_admin',
      'interviews',
    ],
    ['any other journey', 'Career Development', 'trainer', 'generic-feed'],
  ])('opens %s at its first lesson', (_, title, role, destination) => {
    // The index and slug start at values no row expects, so the check on lesson 0 and the new slug
    // cannot pass on leftovers.
    const { store } = renderHome({ role, lessonIndex: 4, selectedJourneySlug: 'elsewhere' });
    fireEvent.press(screen.getByText(title));
    const channelId = store
      .getState()
      .learning?.experiences.find((lesson) => lesson.journey_title === title)?.journey_slug;
    expect(store.getState()).toMatchObject({
      selectedJourneySlug: channelId,
      lessonIndex: 0,
      screen: destination,
    });
  });

  // The label speaks the exact count while the badge is capped: 99 is shown as it is, 100 becomes
  // "99+". At 0 there is neither a badge nor a number in the label.
  it.each([
    [0, 'Notifications', null],
    [1, 'Notifications, 1 unread', '1'],
    [99, 'Notifications, 99 unread', '99'],
    [100, 'Notifications, 100 unread', '99+'],
  ])('the bell with %i unread is labelled "%s" and badged %s', (unreadCount, label, badge) => {
    const { store } = renderHome({}, (loaded) => seedNotifications(loaded, { unreadCount }));
    const bell = screen.getByRole('button', { name: label });
    if (badge === null) expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    else expect(within(bell).getByText(badge)).toBeTruthy();
    fireEvent.press(bell);
    expect(store.getState().screen).toBe('notifications');
  });

  it('signs out from the back control and opens settings from the profile badge', async () => {
    // Without a learning payload the profile badge reads "GM", where the synced member of the
    // first test has "AN".
    const { store } = renderHome({ learning: undefined });
    expect(screen.getByText('GM')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Profile and settings' }));
    expect(store.getState().screen).toBe('settings');
    // Home is mounted by itself, so it stays drawn although `screen` is now settings, and its back
    // control can still be pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Back and sign out' }));
    await settle();
    expect(store.getState()).toMatchObject({
      screen: 'landing',
      token: undefined,
      learning: undefined,
    });
  });

  it.each([
    ['Cancel keeps the session', false, 'home', TOKEN],
    ['Sign out ends it', true, 'landing', undefined],
  ])(
    'asks before the back control signs a member out: %s',
    async (_, agreed, screenName, token) => {
      // The answer must be set before the press, and it serves one call only, so it does not carry
      // over to the next row.
      confirm.mockResolvedValueOnce(agreed);
      const { store } = renderHome();
      fireEvent.press(screen.getByRole('button', { name: 'Back and sign out' }));
      await settle();
      expect(confirm).toHaveBeenLastCalledWith('Sign out of BrightLoom?', '', 'Sign out');
      expect(store.getState()).toMatchObject({ screen: screenName, token });
    },
  );

  // The invitation needs both no token and a finished start-up, so it does not appear while a
  // session may still be restored. The banner needs a signed-in member.
  it.each([
    ['signed out after start-up', { token: undefined, startupResolved: true }, true, false],
    ['signed out while starting', { token: undefined, startupResolved: false }, false, false],
    ['signed in', {}, false, true],
  ])('%s: the sync invitation and the banner', (_, state, invitation, banner) => {
    // The message is set in all three rows, so a missing banner is due to the sign-in state and
    // not to a lack of text.
    renderHome({ message: 'Unable to sync learning.', ...state });
    expect(screen.queryByText('Sign in to sync BrightLoom') !== null).toBe(invitation);
    expect(screen.queryByText('Unable to sync learning.') !== null).toBe(banner);
  });

  it('sends a signed-out visitor from the sync invitation to sign-in', () => {
    const { store } = renderHome({ token: undefined, learning: undefined });
    expect(screen.getByText('MY CHANNELS')).toBeTruthy();
    expect(screen.getByText('Snapshot will update after sync.')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign in to sync BrightLoom'));
    expect(store.getState().screen).toBe('signin');
  });

  it('lists the first five of nine conversations and opens one with no old messages', () => {
    // The ids run from c0 to c8, so the five rows shown are Subject 0 to Subject 4. Only c1 has
    // new messages and no lesson title, which is why "2 NEW" and the fallback name each appear
    // once.
    const conversations = Array.from({ length: 9 }, (_, n) =>
      conversation(n, n === 1 ? { unread_count: 2, experience_title: undefined } : {}),
    );
    const { store } = renderHome({}, (loaded) => {
      seedConversations(loaded, conversations);
      // The old message belongs to c1 while the test opens c3, so the empty list at the end shows
      // that opening a conversation drops the messages of the one before.
      seedMessages(loaded, 'c1', [{ id: 'm', sender_name: 'Grace', body: 'Old' }]);
    });
    expect(screen.getByText('CONVERSATIONS')).toBeTruthy();
    expect(screen.getAllByText(/^Subject \d$/)).toHaveLength(5);
    expect(screen.queryByText('Subject 5')).toBeNull();
    expect(screen.getByText('2 NEW')).toBeTruthy();
    expect(screen.getByText('BrightLoom conversation')).toBeTruthy();
    fireEvent.press(screen.getByText('Subject 3'));
    expect(store.getState()).toMatchObject({ activeConversationId: 'c3', screen: 'conversation' });
    expect(conversationsIn(store).messages).toEqual([]);
  });

  it('shows no conversation heading while the list is empty', () => {
    renderHome({}, (loaded) => seedConversations(loaded, []));
    expect(screen.queryByText('CONVERSATIONS')).toBeNull();
  });
});

describe('discover channels', () => {
  // The first course has a slug with a blank and an ampersand, to test the link encoding, and an
  // access type with two underscores. The second overrides its summary and description so that the
  // fallback texts are used, and sets no practical outcome.
  const courses = [
    course({
      journey_id: 'j1',
      journey_slug: 'coaching & mentoring',
      title: 'Coaching Circle',
      featured: true,
      practical_outcome: 'Run a coaching conversation.',
      evidence_preview: 'A recorded session.',
      access_type: 'request_access_now',
    }),
    course({
      journey_id: 'j2',
      journey_slug: 'safety',
      title: 'Site Safety',
      featured: true,
      catalogue_summary: '',
      description: '',
    }),
  ];

  it('shows each suggestion’s summary and access, first underscore only turned to a blank', () => {
    renderHome({}, (loaded) => seedCatalogue(loaded, courses));
    // "request_access_now" is upper-cased and loses just its first underscore, giving "REQUEST
    // ACCESS_NOW".
    expect(screen.getByText('AVAILABLE · REQUEST ACCESS_NOW')).toBeTruthy();
    expect(screen.getByText('Lead a team through change.')).toBeTruthy();
    expect(screen.getByText('BrightLoom channel')).toBeTruthy();
  });

  it('expands one suggestion at a time and links to its catalogue page', async () => {
    const { store } = renderHome({}, (loaded) => seedCatalogue(loaded, courses));
    fireEvent.press(screen.getByText('Coaching Circle'));
    expect(store.getState().expandedCatalogueJourneyId).toBe('j1');
    expect(screen.getByText('About this channel')).toBeTruthy();
    expect(screen.getByText('A programme for new team leads.')).toBeTruthy();
    expect(screen.getByText('WHAT YOU WILL DO')).toBeTruthy();
    expect(screen.getByText('WHAT YOU WILL DEMONSTRATE')).toBeTruthy();
    expect(screen.getByText('⌄')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Learn more / request access' }));
    await settle();
    // The slug must be encoded: a raw "&" would end the channel parameter after "coaching ". The
    // pattern is anchored only at the end, so the host is left open.
    expect(opened[0]).toMatch(/\/catalogue\?source=app&channel=coaching%20%26%20mentoring$/);

    fireEvent.press(screen.getByText('Site Safety'));
    expect(store.getState().expandedCatalogueJourneyId).toBe('j2');
    expect(screen.getByText('A BrightLoom capability channel.')).toBeTruthy();
    // Coaching Circle has this heading, so its absence also shows that opening Site Safety closed
    // the first suggestion.
    expect(screen.queryByText('WHAT YOU WILL DO')).toBeNull();

    // Pressing the open suggestion again closes it and leaves no id in the store.
    fireEvent.press(screen.getByText('Site Safety'));
    expect(store.getState().expandedCatalogueJourneyId).toBeUndefined();
    expect(screen.queryByText('About this channel')).toBeNull();
  });

  // If suggestions were compared by journey id alone, two undefined ids would be equal and both
  // would open at once; exactly one "About this channel" rules that out.
  it('expands only the tapped suggestion when the catalogue sends no journey ids', () => {
    renderHome({}, (loaded) =>
      seedCatalogue(loaded, [
        course({ journey_id: undefined, journey_slug: 'a', title: 'First', featured: true }),
        course({ journey_id: undefined, journey_slug: 'b', title: 'Second', featured: true }),
      ]),
    );
    fireEvent.press(screen.getByText('Second'));
    expect(screen.getAllByText('About this channel')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Second' })).toHaveProp('accessibilityState', {
      expanded: true,
    });
  });

  it('offers the full catalogue when a search finds nothing', async () => {
    const { store } = renderHome({}, (loaded) => seedCatalogue(loaded, courses));
    fireEvent.changeText(screen.getByTestId('catalogue-search'), 'astronomy');
    expect(store.getState().catalogueSearch).toBe('astronomy');
    expect(screen.getByText('No matching BrightLoom channel yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open catalogue →' }));
    await settle();
    // Unlike the link of a single suggestion, this one ends without a channel parameter.
    expect(opened[0]).toMatch(/\/catalogue\?source=app$/);
  });

  // A search of blanks counts as no search, so both featured courses stay. The blanks around "
  // safety " are ignored and it matches Site Safety alone.
  it.each([
    ['blanks only', '   ', 2],
    ['a matching word', ' safety ', 1],
  ])('a search of %s shows its suggestions and no empty panel', (_, search, count) => {
    renderHome({ catalogueSearch: search }, (loaded) => seedCatalogue(loaded, courses));
    expect(screen.getAllByText(/^AVAILABLE · /)).toHaveLength(count);
    expect(screen.queryByText('No matching BrightLoom channel yet')).toBeNull();
  });

  // The target is the box's top less 90, held at 0: 640 gives 550, while 60 would give -30 and so
  // scrolls to 0.
  it.each([
    ['90 px below the top of the list', 640, 550],
    ['to the start when it is nearer than that', 60, 0],
  ])('scrolls the search box %s, 120 ms after it gains focus', (_, boxTop, scrolledTo) => {
    jest.useFakeTimers();
    try {
      renderHome();
      // The spy sits on the prototype and is not restored, so mockClear is needed to keep the
      // first row's calls out of the second row's check.
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
      // No real layout happens in the test renderer, so the box's position has to be reported by
      // hand before the focus event that uses it.
      fireEvent(screen.getByTestId('catalogue-search-box'), 'layout', {
        nativeEvent: { layout: { x: 0, y: boxTop, width: 358, height: 52 } },
      });
      fireEvent(screen.getByTestId('catalogue-search'), 'focus');
      // Stopping at 119 ms and then adding 1 pins the delay to 120 ms from both sides.
      act(() => jest.advanceTimersByTime(119));
      expect(scrollTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(scrollTo).toHaveBeenCalledWith({ y: scrolledTo, animated: true });
    } finally {
      // Real timers come back even when an expectation throws; otherwise later tests would run on
      // a stopped clock.
      jest.useRealTimers();
    }
  });

  it('shows nothing under the search without featured courses or a search', () => {
    // The fixture course is not featured unless a test says so, which leaves nothing to suggest.
    renderHome({}, (loaded) => seedCatalogue(loaded, [course()]));
    expect(screen.queryByText(/^AVAILABLE · /)).toBeNull();
    expect(screen.queryByText('No matching BrightLoom channel yet')).toBeNull();
  });
});
