/*
 * Exercises the notifications screen together with its store and its polling, with a fake service
 * answering the requests. The first group runs on fake timers and covers the 30-second poll:
 * failures, a changed token, a long list and the end of the session. The second covers marking
 * entries as read, one or all, and the screen that opens afterwards. A test either lets the poll
 * deliver a list or seeds one; with a seeded list the poll's route hangs, so that no answer
 * replaces it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeService, type FakeReply, type FakeRoute } from '@/test/fakeService';
import { fakeLearning, fakeLesson, signedInRoutes, SLUG, TOKEN } from '@/test/fixtures';
import { deferred, renderWithLoads, signedIn } from '@/test/conversationsKit';
import { settle } from '@/test/renderApp';

import { notificationsIn, seedNotifications } from '@/test/loaded';

import type { AppNotification, NotificationList } from './notifications';
import { NotificationsScreen } from './NotificationsScreen';

const LIST = 'GET /api/mobile/notifications';
/**
 * Shares its path with LIST and differs only by method: this one marks everything read.
 */
const ALL = 'POST /api/mobile/notifications';

/**
 * An entry as the service sends it. It has no read_at, so it is unread unless a test overrides
 * that.
 */
function wireNotification(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'n-1',
    category: 'trainer_reply',
    title: 'Grace replied',
    body: 'Your question has an answer.',
    created_at: '2026-12-22T09:00:00.000Z',
    target_screen: 'chat',
    ...overrides,
  };
}

/**
 * An entry in the app's own shape, for seeding a loaded list without going through the poll. It
 * too starts out unread.
 */
function note(overrides: Partial<AppNotification> = {}): AppNotification {
  return {
    id: 'n-1',
    category: 'update',
    title: 'Update',
    body: '',
    created_at: '',
    read_at: undefined,
    target_screen: undefined,
    experience_id: undefined,
    conversation_id: undefined,
    ...overrides,
  };
}

/**
 * The test's routes are spread last, so one with the same key replaces the signed-in default.
 */
function service(routes: Record<string, FakeRoute> = {}) {
  return fakeService({ ...signedInRoutes(), ...routes });
}

/** The notifications screen, with a list already loaded when `loaded` is given. */
function renderNotifications(loaded?: Partial<NotificationList>) {
  // Without a list the last argument is undefined, nothing is seeded, and the screen depends on
  // the first poll.
  return renderWithLoads(
    <NotificationsScreen />,
    signedIn({ screen: 'notifications' }),
    loaded && ((store) => seedNotifications(store, loaded)),
  );
}

describe('the notification poll', () => {
  // The clock is faked before each render so that the poll's interval is created on it; real
  // timers return afterwards for the next group.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads at once and every 30 s with the bearer token only', async () => {
    const fake = service({
      [LIST]: { json: { notifications: [wireNotification()], unreadCount: 1 } },
    });
    const { store } = renderNotifications();
    await settle();
    expect(notificationsIn(store).unreadCount).toBe(1);
    expect(screen.getByText('TRAINER REPLY')).toBeTruthy();
    // The whole header object is compared, so an additional header would fail the test.
    expect(fake.callsTo(LIST)[0]?.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    // One millisecond short of 30 s brings no second call; the next millisecond does.
    await act(() => jest.advanceTimersByTimeAsync(29999));
    expect(fake.callsTo(LIST)).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(fake.callsTo(LIST)).toHaveLength(2);
  });

  it('sets the banner on every failed poll and keeps the last list', async () => {
    const fake = service({
      [LIST]: { json: { notifications: [wireNotification()], unreadCount: 1 } },
    });
    const { store } = renderNotifications();
    await settle();
    // The route changes only after a good first load, so there is a list to keep when the polls
    // start failing.
    fake.set(LIST, { fail: new Error('Network request failed') });
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(store.getState().message).toBe(
      'No connection to BrightLoom. Check your internet connection and try again.',
    );
    // Clearing the banner by hand means the next message can only come from the second failure.
    act(() => store.setState({ message: '' }));
    fake.set(LIST, { status: 500, json: {} });
    await act(() => jest.advanceTimersByTimeAsync(30000));
    // A 500 without an error text gives the general sentence, unlike the lost connection above.
    expect(store.getState().message).toBe('Unable to load notifications.');
    expect(notificationsIn(store).unreadCount).toBe(1);
    expect(notificationsIn(store).notifications).toHaveLength(1);
  });

  it('drops the answer and the failure of polls made with a token that has since changed', async () => {
    // Two held answers for the old token, handed out in call order by oldCalls. A further call
    // with that token would hang.
    const oldPolls = [deferred<FakeReply>(), deferred<FakeReply>()];
    let oldCalls = 0;
    service({
      [LIST]: (request) =>
        request.headers.Authorization === `Bearer ${TOKEN}`
          ? (oldPolls[oldCalls++]?.promise ?? { hang: true })
          : { json: { notifications: [wireNotification({ id: 'n-new' })], unreadCount: 5 } },
    });
    const { store } = renderNotifications();
    await settle();
    // The timer starts a second poll while the first is still on its way.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    // Both old polls have to be on their way before the token changes, or one of the two late
    // outcomes would go untested.
    expect(oldCalls).toBe(2);
    act(() => store.setState({ token: 'token-new' }));
    await settle();
    // One late success and one late failure: if accepted, the first would bring back n-old with a
    // count of 1 and the second would set the banner.
    await act(async () => {
      oldPolls[0]?.release({
        json: { notifications: [wireNotification({ id: 'n-old' })], unreadCount: 1 },
      });
      oldPolls[1]?.release({ status: 500, json: { error: 'Old session.' } });
    });
    await settle();
    expect(store.getState().message).toBe('');
    expect(notificationsIn(store).unreadCount).toBe(5);
    expect(notificationsIn(store).notifications.map((entry) => entry.id)).toEqual(['n-new']);
  });

  it('shows a first poll that failed as a failure with a retry, not as an empty list', async () => {
    const fake = service({ [LIST]: { status: 500, json: {} } });
    renderNotifications();
    await settle();
    expect(screen.getByText('Unable to load notifications.')).toBeTruthy();
    expect(screen.queryByText('No notifications yet')).toBeNull();
    // The service now answers with a list that really is empty. The retry sends the second call
    // itself, without waiting for the next interval.
    fake.set(LIST, { json: { notifications: [], unreadCount: 0 } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(fake.callsTo(LIST)).toHaveLength(2);
  });

  it('draws a long list near its view rather than every card', async () => {
    const notifications = Array.from({ length: 400 }, (_, n) =>
      wireNotification({ id: `n-${n}`, title: `Update ${n}` }),
    );
    service({ [LIST]: { json: { notifications, unreadCount: 0 } } });
    renderNotifications();
    await settle();
    expect(screen.getByText('Update 0')).toBeTruthy();
    // The bound of 40 out of 400 shows that the list draws only part of its entries, without tying
    // the test to an exact number.
    expect(screen.queryAllByText(/^Update \d+$/).length).toBeLessThan(40);
  });

  it('stops and empties the list when the session ends', async () => {
    const fake = service({
      [LIST]: { json: { notifications: [wireNotification()], unreadCount: 1 } },
    });
    const { store } = renderNotifications();
    await settle();
    // Removing the token empties the list at once, and the 60 s that follow, two full intervals,
    // bring no further call.
    act(() => store.setState({ token: undefined }));
    expect(notificationsIn(store)).toEqual({ notifications: [], unreadCount: 0 });
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(fake.callsTo(LIST)).toHaveLength(1);
  });
});

describe('read marks', () => {
  it('marks one read locally, tells the service, then opens its target', async () => {
    // The id holds a space: the route key is written with it plain, while the URL sent must carry
    // it as n%201.
    const read = 'POST /api/mobile/notifications/n 1/read';
    // The read request is refused here, so the test also shows that the local mark and the
    // navigation do not depend on its success.
    const fake = service({
      [LIST]: {
        json: {
          notifications: [wireNotification({ id: 'n 1' }), wireNotification({ id: 'n-2' })],
          unreadCount: 2,
        },
      },
      [read]: { status: 500, json: { error: 'Read marks are resting.' } },
      [`GET /api/t/${SLUG}/experiences/lesson-1/discussions`]: { json: { threads: [] } },
      [`POST /api/t/${SLUG}/experiences/lesson-1/discussions/read`]: { json: {} },
    });
    const { store } = renderNotifications();
    await settle();
    // Both entries share a title, so the button is picked by position.
    fireEvent.press(screen.getAllByRole('button', { name: /Grace replied/ })[0]!);
    await settle();
    expect(fake.calls.find((call) => call.method === 'POST')?.url).toMatch(
      /\/notifications\/n%201\/read$/,
    );
    // Only the pressed entry turns read. Further down, the count has gone from 2 to 1 and the
    // message is empty, so the refusal is not put on show.
    expect(notificationsIn(store).notifications.map((entry) => Boolean(entry.read_at))).toEqual([
      true,
      false,
    ]);
    expect(store.getState()).toMatchObject({ screen: 'chat', message: '' });
    expect(notificationsIn(store).unreadCount).toBe(1);
  });

  // Each row gives the lesson id in the notification and the selection expected. coach-2 is third
  // among all the lessons but second in the coaching channel, so its index of 1 is counted within
  // the channel. A missing or unknown id leaves the selected lesson in place.
  it.each([
    [
      'its own lesson in its channel',
      'coach-2',
      { selectedJourneySlug: 'coaching', lessonIndex: 1 },
    ],
    [
      'the selected lesson when it names none',
      undefined,
      { selectedJourneySlug: 'performance-management', lessonIndex: 0 },
    ],
    [
      'the selected lesson when the payload lacks the one it names',
      'gone',
      { selectedJourneySlug: 'performance-management', lessonIndex: 0 },
    ],
  ])('opens a "chat" notification on %s', async (_, lessonId, selection) => {
    service({ [LIST]: { hang: true }, 'POST /api/mobile/notifications/n-1/read': { json: {} } });
    const learning = fakeLearning({
      experiences: [
        fakeLesson(),
        fakeLesson({ id: 'coach-1', journey_slug: 'coaching' }),
        fakeLesson({ id: 'coach-2', journey_slug: 'coaching' }),
      ],
    });
    const { store } = renderWithLoads(
      <NotificationsScreen />,
      signedIn({ screen: 'notifications' }, learning),
      (store) =>
        seedNotifications(store, {
          notifications: [note({ target_screen: 'chat', experience_id: lessonId })],
        }),
    );
    await act(() => store.getState().markRead(notificationsIn(store).notifications[0]!));
    expect(store.getState()).toMatchObject({ screen: 'chat', ...selection });
  });

  // A missing or unknown target falls back to home; the other rows open the screen they name.
  it.each([
    ['no target', undefined, 'home'],
    ['an unknown target', 'elsewhere', 'home'],
    ['"activity"', 'activity', 'activity'],
    ['"dashboard"', 'dashboard', 'dashboard'],
    ['"opportunity-application"', 'opportunity-application', 'opportunity-application'],
  ])('with %s opens %s', async (_, target, screenName) => {
    service({ [LIST]: { hang: true }, 'POST /api/mobile/notifications/n-1/read': { json: {} } });
    const { store } = renderNotifications({ notifications: [note({ target_screen: target })] });
    await act(() => store.getState().markRead(notificationsIn(store).notifications[0]!));
    expect(store.getState().screen).toBe(screenName);
  });

  it('opens the conversation a message notification names', async () => {
    service({ [LIST]: { hang: true }, 'POST /api/mobile/notifications/n-1/read': { json: {} } });
    // The target says home, yet the conversation id takes precedence.
    const { store } = renderNotifications({
      notifications: [note({ target_screen: 'home', conversation_id: 'conv-7' })],
    });
    await act(() => store.getState().markRead(notificationsIn(store).notifications[0]!));
    expect(store.getState()).toMatchObject({
      screen: 'conversation',
      activeConversationId: 'conv-7',
    });
  });

  it('keeps the count at 0, and sends nothing for one without an id or already read', async () => {
    // The poll's answer never arrives, so the list stays as given.
    const fake = service({ [LIST]: { hang: true } });
    // The count starts at 0 although the first entry is unread, so a plain decrement would give
    // -1.
    const { store } = renderNotifications({
      unreadCount: 0,
      notifications: [note({ id: undefined }), note({ id: 'done', read_at: '2026-01-01' })],
    });
    await settle();
    await act(() => store.getState().markRead(notificationsIn(store).notifications[0]!));
    await act(() => store.getState().markRead(notificationsIn(store).notifications[1]!));
    expect(notificationsIn(store).unreadCount).toBe(0);
    // The entry without an id is still marked locally, even though no request goes out for it.
    expect(notificationsIn(store).notifications[0]?.read_at).toEqual(expect.any(String));
    expect(fake.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
  });

  it('marks all read from the footer, which then leads back to My Channels', async () => {
    // The mark-all request fails at the network, and the local marks are expected to hold all the
    // same.
    const fake = service({
      [LIST]: {
        json: {
          notifications: [
            wireNotification(),
            wireNotification({ id: 'n-2', read_at: '2026-12-21T10:00:00.000Z' }),
          ],
          unreadCount: 1,
        },
      },
      [ALL]: { fail: new Error('Network request failed') },
    });
    const { store } = renderNotifications();
    await settle();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Mark all notifications as read'));
    await settle();
    expect(fake.callsTo(ALL)).toHaveLength(1);
    expect(notificationsIn(store).unreadCount).toBe(0);
    // An entry read earlier keeps its own time instead of taking that of the mark-all.
    expect(notificationsIn(store).notifications[1]?.read_at).toBe('2026-12-21T10:00:00.000Z');
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // With nothing left unread, the footer offers the way back instead.
    fireEvent.press(screen.getByLabelText('Back to My Channels'));
    expect(store.getState().screen).toBe('home');
  });

  it('sends no mark-all request when nothing is unread', async () => {
    const fake = service();
    const { store } = renderNotifications();
    await settle();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    // Calling the action directly bypasses the footer, so what is tested is the action's own check
    // for unread entries.
    await act(() => store.getState().markAllRead());
    expect(fake.callsTo(ALL)).toHaveLength(0);
  });
});
