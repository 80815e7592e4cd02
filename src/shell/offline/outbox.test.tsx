/*
 * Follows what is done without a connection through the outbox: a direct message, a finished
 * lesson and a read mark. The app is rendered already signed in and an action fails at the
 * network; the delivery tests then make the same route answer and move fake time on by the retry
 * interval. The fake service counts failed tries as calls, so two calls mean one failure and one
 * delivery. What waits is also kept under the member's namespace, where a later render finds it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readLearningPayload } from '@/domain/learning';
import { confirmAction } from '@/platform/alert';
import { namespaceFor } from '@/platform/savedCopyShared';
import type { AppState } from '@/shell/store/appStore';
import { fakeService, type FakeRoute } from '@/test/fakeService';
import { fakeLearning, signedInRoutes, SLUG, TOKEN } from '@/test/fixtures';
import { notificationsIn } from '@/test/loaded';
import { loadTheApp, renderApp, settle } from '@/test/renderApp';
import { savedEntries } from '@/test/savedCopy';

import { completionWaits, OUTBOX_RETRY_MS, WAITING_TO_SEND, WAITS_TO_SEND } from './outbox';

beforeAll(loadTheApp);
// Fake timers must be on before the app renders, so that the retry timer it sets is one the tests
// can advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Handed to the store directly, because no sign-in runs here to name it; the kept outbox is looked
 * up under the same key.
 */
const NAMESPACE = namespaceFor('amina@example.org', SLUG);
const POST = `POST /api/t/${SLUG}/conversations/c-1/messages`;
const MESSAGES = `GET /api/t/${SLUG}/conversations/c-1/messages`;
const OFFLINE: FakeRoute = { fail: new TypeError('Network request failed') };
const confirm = jest.mocked(confirmAction);

/**
 * `routes` is spread last, so a test can replace any default. Unless it does, posting a message
 * fails from the start.
 */
function service(routes: Record<string, FakeRoute> = {}) {
  return fakeService({
    ...signedInRoutes(),
    [`GET /api/t/${SLUG}/conversations`]: {
      json: [{ id: 'c-1', subject: 'Goals with Grace', participants: [] }],
    },
    [MESSAGES]: { json: [] },
    [POST]: OFFLINE,
    'POST /api/mobile-auth/logout': { json: {} },
    ...routes,
  });
}

/**
 * Seeds the state a finished sign-in would leave. A second call within one test acts as a restart
 * over the same kept entries and the same service.
 */
async function openConversation(initial: Partial<AppState> = {}) {
  const view = renderApp({
    showSplash: false,
    startupResolved: true,
    token: TOKEN,
    workspaceSlug: SLUG,
    role: 'learner',
    roles: ['learner'],
    savedCopyNamespace: NAMESPACE,
    learning: readLearningPayload(fakeLearning()),
    screen: 'conversation',
    activeConversationId: 'c-1',
    ...initial,
  });
  await settle();
  return view;
}

async function sendOffline(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Write a message…'), text);
  fireEvent.press(screen.getByLabelText('Send'));
  await settle();
  await settle();
}

describe('a direct message written without a connection', () => {
  it('waits in its conversation, then is sent once, with the id of the first try, when the service is back', async () => {
    const fake = service();
    const { store } = await openConversation();
    await sendOffline('See you at the check-in');
    expect(screen.getByText('See you at the check-in')).toBeTruthy();
    expect(screen.getByText(WAITING_TO_SEND)).toBeTruthy();
    // The draft is emptied as after a successful send and no error is raised, because the text
    // already stands in the conversation with its waiting mark.
    expect(store.getState()).toMatchObject({ conversationDraft: '', message: '' });
    const [first] = fake.callsTo(POST);

    fake.set(POST, { status: 201, json: { id: 'm-1' } });
    fake.set(MESSAGES, {
      json: [{ id: 'm-1', sender_name: 'Amina Njeri', body: 'See you at the check-in' }],
    });
    await act(() => jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS));
    await settle();
    const posts = fake.callsTo(POST);
    expect(posts).toHaveLength(2);
    // The whole body is compared, including the id made for the first try, so a service that
    // received both could recognise the repeat.
    expect(posts[1]?.body).toEqual(first?.body);
    expect(screen.queryByText(WAITING_TO_SEND)).toBeNull();
    // The service's list now holds the message as well; a single match means that the waiting
    // entry gave way to it, where keeping both would show the text twice.
    expect(screen.getAllByText('See you at the check-in')).toHaveLength(1);
    // Nothing is sent again later.
    await act(() => jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS * 2));
    // Two more intervals bring no third post, so a delivered message is no longer in line to be
    // sent.
    expect(fake.callsTo(POST)).toHaveLength(2);
  });

  it('shows the service’s refusal where it was written, keeping the text', async () => {
    const fake = service();
    await openConversation();
    await sendOffline('Still there?');
    // A 403 is an answer, not a lost connection, so the message stops waiting and shows the reason
    // instead.
    fake.set(POST, { status: 403, json: { error: 'You are no longer in this conversation.' } });
    await act(() => jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS));
    await settle();
    expect(screen.getByText('Still there?')).toBeTruthy();
    expect(screen.getByText('You are no longer in this conversation.')).toBeTruthy();
    expect(screen.queryByText(WAITING_TO_SEND)).toBeNull();
  });

  it('survives the app being closed and is sent by the next start', async () => {
    const fake = service();
    const first = await openConversation();
    await sendOffline('Kept across a restart');
    // Closes the app while the message still waits, so the next start has to find it among the
    // kept entries.
    first.unmount();
    expect([...(savedEntries.get(NAMESPACE)?.keys() ?? [])]).toContain('outbox');

    fake.set(POST, { status: 201, json: { id: 'm-9' } });
    await openConversation();
    // The retry interval is not advanced here: the second post has to come from the start itself.
    await settle();
    expect(fake.callsTo(POST)).toHaveLength(2);
    expect(fake.callsTo(POST)[1]?.body).toMatchObject({ body: 'Kept across a restart' });
  });

  it.each([
    ['cancels', false, 'conversation'],
    ['agrees', true, 'landing'],
  ])('asks before a sign-out discards what waits, and the member %s', async (_, agree, after) => {
    service();
    const { store } = await openConversation();
    await sendOffline('Not yet sent');
    // Answers the next confirmation only, so one row's choice does not carry over to the other.
    confirm.mockResolvedValueOnce(agree);
    await act(() => store.getState().signOutToLanding());
    expect(confirm).toHaveBeenCalledWith(
      'Sign out?',
      'You have 1 thing waiting to send. Sign out and discard it?',
      'Sign out',
    );
    expect(store.getState().screen).toBe(after);
  });
});

describe('a lesson finished without a connection', () => {
  const COMPLETE = `POST /api/t/${SLUG}/experiences/lesson-1/complete`;
  // The fixture's first lesson, which the route above and the checks below know as "lesson-1".
  const lesson = () => readLearningPayload(fakeLearning())!.experiences[0]!;

  // Both ways of finishing a lesson must queue the same completion, so they share one test. The
  // tuition row sets `can_track_progress` itself and does not rely on the fixture for it.
  it.each([
    ['marked understood in a channel', (state: AppState) => state.markGotIt(0)],
    [
      'finished in tuition',
      (state: AppState) => state.completeTuitionLesson({ ...lesson(), can_track_progress: true }),
    ],
  ])('shows as waiting when %s, and is sent once when the service is back', async (_, finish) => {
    const fake = service({ [COMPLETE]: OFFLINE });
    const { store } = await openConversation({ screen: 'home' });
    await act(() => finish(store.getState()));
    expect(store.getState().message).toBe(WAITS_TO_SEND);
    // The queue is asked by lesson id, so the lesson can be shown as waiting before the service
    // knows that it is finished.
    expect(completionWaits(store.getState().outboxItems, 'lesson-1')).toBe(true);

    fake.set(COMPLETE, { json: { ok: true } });
    await act(() => jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS));
    await settle();
    expect(fake.callsTo(COMPLETE)).toHaveLength(2);
    expect(completionWaits(store.getState().outboxItems, 'lesson-1')).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS * 2));
    // A completion left in the queue after its delivery would be posted again within these two
    // intervals.
    expect(fake.callsTo(COMPLETE)).toHaveLength(2);
  });
});

describe('a read mark made without a connection', () => {
  const READ = 'POST /api/mobile/notifications/n-1/read';

  it('stands on the device and reaches the service once it answers', async () => {
    const fake = service({
      'GET /api/mobile/notifications': {
        json: {
          notifications: [
            { id: 'n-1', category: 'update', title: 'Update', body: '', created_at: '' },
          ],
          unreadCount: 1,
        },
      },
      [READ]: OFFLINE,
    });
    const { store } = await openConversation({ screen: 'notifications' });
    // Gives the notification list time to load, since the note to be marked is taken from it.
    await act(() => jest.advanceTimersByTimeAsync(10));
    const [note] = notificationsIn(store).notifications;
    await act(() => store.getState().markRead(note!));
    // Comparing the whole list of kinds also shows that the failed mark was queued once and
    // nothing else with it.
    expect(store.getState().outboxItems.map((item) => item.kind)).toEqual(['read-mark']);

    fake.set(READ, { json: { unreadCount: 0 } });
    await act(() => jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS));
    await settle();
    expect(fake.callsTo(READ)).toHaveLength(2);
    // The second call alone would not prove delivery; the empty queue shows that the mark is not
    // held for another try.
    expect(store.getState().outboxItems).toEqual([]);
  });
});
