/*
 * Runs the service-backed flows against a table of faults, then the queued writes against the
 * faults their sends meet. In the first part a flow is opened on healthy routes, its own route is
 * switched to the fault, and the request is fired. `expectationFor` supplies the sentence, reply
 * and waiting time to compare with. In the second part `storingRoute` scripts the first answers
 * while the clock moves from one outbox retry to the next. Both parts rely on fake timers, so time
 * limits and retries pass only when a test advances the clock.
 */
import { act, screen } from '@testing-library/react-native';

import { SESSION_KEY } from '@/api/session';
import { readLearningPayload } from '@/domain/learning';
import { namespaceFor } from '@/platform/savedCopyShared';
import { completionWaits, OUTBOX_RETRY_MS, WAITING_TO_SEND } from '@/shell/offline/outbox';
import type { AppState, AppStore } from '@/shell/store/appStore';

import { fakeService } from './fakeService';
import { expectationFor, FAULTS, OUTBOX_FAULTS, storingRoute } from './faults';
import { fakeLearning, SLUG, TOKEN } from './fixtures';
import { FLOWS, healthyRoutes } from './flows';
import { entries, resetSecureStore } from './memorySecureStore';
import { loadTheApp, renderApp, settle } from './renderApp';

// Media publishing picks a file and sends it as a form: both go through the fake service.
jest.mock('@/platform/mediaPickers', () => jest.requireActual('./mediaSeams').mediaPickers);
jest.mock('@/platform/mediaUpload', () => jest.requireActual('./mediaSeams').mediaUpload);

/**
 * Crosses 22 flows with 13 faults into 286 tests. The two names at the front fill the title, and
 * the objects behind them drive the test.
 */
const CELLS = FLOWS.flatMap((flow) =>
  FAULTS.map((fault) => [flow.name, fault.name, flow, fault] as const),
);

/**
 * Fake timers replace the global `setImmediate`, so the real one is taken from Node's own module.
 */
const realSetImmediate = jest.requireActual<{ setImmediate: (run: () => void) => void }>(
  'timers',
).setImmediate;

// A promise nobody handles is a crash on a phone: every cell checks that none was left.
const unhandled: unknown[] = [];
/**
 * Kept as one named function because `process.off` must be given the same reference that
 * `process.on` received.
 */
const recordUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', recordUnhandled));
afterAll(() => process.off('unhandledRejection', recordUnhandled));

beforeEach(() => {
  // Emptied in place, since the recorder keeps pushing to this same array.
  unhandled.length = 0;
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
});
afterEach(() => jest.useRealTimers());

describe('every service-backed flow against every fault', () => {
  it.each(CELLS)('%s, %s', async (_flow, _fault, flow, fault) => {
    const service = fakeService(healthyRoutes());
    // Opens on healthy routes, so the loads of the start succeed and the fault meets the one
    // request under test.
    const run = await flow.open(service);
    const expected = expectationFor(flow, fault);
    // Must follow `open`, which may set routes of its own and already call this one.
    service.set(flow.route, expected.reply);
    // Learning sync, for instance, has already loaded once while the app opened, so calls are
    // counted from here.
    const before = service.callsTo(flow.route).length;

    await act(async () => {
      // Most flows return nothing here, so this does not wait for the answer. A hanging request
      // would otherwise block before the clock could reach its time limit.
      await run.fire();
    });
    // Applies to a time-out on the bounded client, which needs 30000 ms. The other faults show at
    // once.
    if (expected.waitMs > 0) await act(() => jest.advanceTimersByTimeAsync(expected.waitMs));
    await settle();

    expect(run.seen()).toBe(expected.sentence);
    // Skipped where the flow counts as successful, because its typed input may then be cleared.
    if (expected.failed) run.expectKept();
    // Even after a failure the control must be released, or the member could not try again.
    expect(run.working()).toBe(false);
    // Sent once: nothing retried by itself, nothing sent twice.
    if (!flow.polled) expect(service.callsTo(flow.route)).toHaveLength(before + 1);
    // A crash while rendering would leave an empty tree.
    expect(screen.toJSON()).not.toBeNull();
    // Unhandled rejections are reported on a later turn of the event loop.
    await new Promise<void>((resolve) => realSetImmediate(resolve));
    expect(unhandled).toEqual([]);
  });
});

describe('writes kept in the outbox against the faults their sends meet', () => {
  // Together with `SLUG` this names the outbox the writes belong to. The sign-in test uses the
  // same identity again to get back to them.
  const IDENTITY = 'amina@example.org';
  const AT = `/api/t/${SLUG}`;
  const POST = `POST ${AT}/conversations/c-1/messages`;
  const COMPLETE = `POST ${AT}/experiences/lesson-1/complete`;

  beforeAll(loadTheApp);

  /** A write a member makes, the route it reaches and what makes two of its sends the same. */
  const WRITES = [
    {
      name: 'a direct message',
      route: POST,
      // The service stores a message once per `requestId`.
      keyOf: (body: unknown) => String((body as { requestId?: unknown }).requestId),
      initial: {
        screen: 'conversation',
        activeConversationId: 'c-1',
        conversationDraft: 'On my way',
      },
      // Sending is the first try. The later ones come from the outbox timer.
      make: (store: AppStore) => store.getState().sendDirectConversationMessage(),
      // Looks for the waiting line on screen, while the lesson below is looked up in the outbox
      // items.
      waits: () => screen.queryByText(WAITING_TO_SEND) !== null,
    },
    {
      name: 'a lesson marked understood',
      route: COMPLETE,
      // Finishing a lesson twice is one finished lesson.
      keyOf: () => 'lesson-1',
      initial: { screen: 'home' },
      // Index 0 is `lesson-1`, the single lesson of the default learning payload.
      make: (store: AppStore) => store.getState().markGotIt(0),
      waits: (store: AppStore) => completionWaits(store.getState().outboxItems, 'lesson-1'),
    },
  ] as const;

  async function openWithOutbox(initial: Partial<AppState>) {
    // Starts past the splash and the sign-in, with the namespace already set, so a write has an
    // outbox to wait in. `initial` comes last and can replace any of these values.
    const view = renderApp({
      showSplash: false,
      startupResolved: true,
      token: TOKEN,
      workspaceSlug: SLUG,
      role: 'learner',
      roles: ['learner'],
      savedCopyNamespace: namespaceFor(IDENTITY, SLUG),
      learning: readLearningPayload(fakeLearning()),
      selectedJourneySlug: 'performance-management',
      lessonIndex: 0,
      ...initial,
    });
    await settle();
    return view;
  }

  const nextRetry = async () => {
    // Advances by exactly one retry interval, so each call gives a waiting write one more try.
    await act(() => jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS));
    await settle();
  };

  // Two kinds of write and four faults make eight tests.
  const CASES = WRITES.flatMap((write) =>
    OUTBOX_FAULTS.map((fault) => [write.name, fault.name, write, fault] as const),
  );

  it.each(CASES)('%s, %s: waits, then is stored once', async (_w, _f, write, fault) => {
    const writes = storingRoute(fault.tries, write.keyOf);
    // The scripted route comes after the healthy ones, so it replaces the healthy answer for the
    // same key.
    const service = fakeService({ ...healthyRoutes(), [write.route]: writes.route });
    const { store } = await openWithOutbox(write.initial);
    await act(() => write.make(store));
    await settle();
    // Each fault leaves the write waiting on the device, its text out of the composer.
    while (writes.triesLeft() > 0) {
      // With the tries `offline` and `stored, answer cut`, the first send uses up one and this
      // loop runs once for the other.
      expect(write.waits(store)).toBe(true);
      await nextRetry();
    }
    // The script is used up, so this retry is the one that gets accepted.
    await nextRetry();
    expect(write.waits(store)).toBe(false);
    expect(store.getState().outboxItems).toEqual([]);
    const sends = service.callsTo(write.route);
    // Two scripted faults therefore mean three sends, and one fault means two.
    expect(sends).toHaveLength(fault.tries.length + 1);
    // Every try is the same write: the service keeps one.
    expect(new Set(sends.map((send) => write.keyOf(send.body))).size).toBe(1);
    // A write stored before its answer was cut off is sent again, yet it must not be stored as a
    // second one.
    expect(writes.stored).toHaveLength(1);
    // Three more intervals show that an accepted write has really left the queue.
    await act(() => jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS * 3));
    expect(service.callsTo(write.route)).toHaveLength(fault.tries.length + 1);
  });

  it('a 401 while writes wait: they keep waiting, the member signs in, they go with the new token', async () => {
    const NEW_TOKEN = 'token-after-sign-in';
    const offline = { fail: new TypeError('Network request failed') };
    const service = fakeService({ ...healthyRoutes(), [POST]: offline, [COMPLETE]: offline });
    // Puts the token in the secure store, so its removal after the 401 can be seen.
    resetSecureStore({ [SESSION_KEY]: TOKEN });
    const { store } = await openWithOutbox(WRITES[0].initial);
    // The message is queued before the lesson, and the later expectations depend on that order.
    await act(() => WRITES[0].make(store));
    await act(() => WRITES[1].make(store));
    await settle();
    const waiting = () =>
      store.getState().outboxItems.map((item) => `${item.kind} ${item.state.name}`);
    expect(waiting()).toEqual(['direct-message waiting', 'lesson-understood waiting']);

    const refused = {
      status: 401,
      json: { error: 'Your session has ended. Please sign in again.' },
    };
    // The routes change while both writes wait, so their next retry meets the 401 instead of a
    // lost connection.
    service.set(POST, refused);
    service.set(COMPLETE, refused);
    await nextRetry();
    // A refused token ends the session but must not cost the member the writes.
    expect(waiting()).toEqual(['direct-message waiting', 'lesson-understood waiting']);
    expect(store.getState()).toMatchObject({ token: undefined, screen: 'pin' });
    expect(screen.getByText('Please sign in again.')).toBeTruthy();
    expect(entries.has(SESSION_KEY)).toBe(false);
    // Nothing is tried with the refused token meanwhile.
    await act(() => jest.advanceTimersByTimeAsync(OUTBOX_RETRY_MS * 2));
    // One offline send and one refused send. The two intervals in between added none.
    expect(service.callsTo(POST)).toHaveLength(2);

    // Replaces the healthy answer, which would give the old token again and make the last check
    // meaningless.
    service.set('POST /api/mobile-auth/pin', { json: { token: NEW_TOKEN } });
    service.set(POST, { status: 201, json: { id: 'm-1' } });
    service.set(COMPLETE, { json: { ok: true } });
    // Marks where the sign-in begins, so the earlier offline and refused sends stay out of the
    // comparison.
    const before = service.calls.length;
    act(() => store.setState({ pinIdentity: IDENTITY, pinCode: '1234' }));
    await act(() => store.getState().completePinLogin());
    // The sign-in names the member's outbox once home is on view.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await settle();
    expect(store.getState().outboxItems).toEqual([]);
    const after = service.calls
      .slice(before)
      .map((call) => `${call.method} ${call.path} ${call.headers.Authorization}`)
      .filter((call) => call.startsWith(POST) || call.startsWith(COMPLETE));
    // Checks three things at once: the order of queueing is kept, each write goes once, and both
    // carry the new token.
    expect(after).toEqual([`${POST} Bearer ${NEW_TOKEN}`, `${COMPLETE} Bearer ${NEW_TOKEN}`]);
  });
});
