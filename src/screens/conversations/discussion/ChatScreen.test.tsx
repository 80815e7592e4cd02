/*
 * Runs the lesson discussion screen against a faked service, from loading threads and marking them
 * read to posting, waiting offline and drawing the timeline. Tests register routes first, render a
 * signed-in state, let the work settle, then compare the screen and the store with the recorded
 * requests. The lesson position in the store selects the discussion being loaded, so several tests
 * change it or point it where no lesson exists. Failures come in two kinds that must not be mixed
 * up: an ordinary error shows a sentence, while a missing connection makes the composer wait. In
 * both, the draft is kept.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeService, type FakeRoute } from '@/test/fakeService';
import { fakeLearning, fakeLesson, signedInRoutes, SLUG, TOKEN } from '@/test/fixtures';
import {
  deferred,
  renderWithLoads,
  signedIn,
  twoLessons,
  wireReply,
  wireThread,
} from '@/test/conversationsKit';
import { threadsIn } from '@/test/loaded';
import { moveApp } from '@/test/platform';
import { settle } from '@/test/renderApp';

import { ChatScreen } from './ChatScreen';

/**
 * Reading the threads and posting a new one share a path and differ only in the method, so the
 * method has to be part of the key.
 */
const THREADS = `GET /api/t/${SLUG}/experiences/lesson-1/discussions`;
const READ = `POST /api/t/${SLUG}/experiences/lesson-1/discussions/read`;
const POST_THREAD = `POST /api/t/${SLUG}/experiences/lesson-1/discussions`;
const LEARNING = `GET /api/t/${SLUG}/mobile-learning`;
const REQUEST_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * By default there is one thread and a read mark that succeeds. A test's routes are spread last
 * and replace either one.
 */
function discussionRoutes(routes: Record<string, FakeRoute> = {}) {
  return fakeService({
    ...signedInRoutes(),
    [THREADS]: { json: { threads: [wireThread()] } },
    [READ]: { json: { ok: true } },
    ...routes,
  });
}

/**
 * Without a `learning` argument the signed-in fixture supplies its own payload, so a test passes
 * one only when the lessons matter.
 */
function renderChat(overrides = {}, learning?: Record<string, unknown>) {
  return renderWithLoads(<ChatScreen />, signedIn({ screen: 'chat', ...overrides }, learning));
}

describe('discussion load', () => {
  // The answer is held back so that the state before it can be seen: the list is already empty and
  // the empty state is drawn, with no built-in sample in between.
  it('replaces the samples at once, stores the service’s threads and marks them read', async () => {
    const answer = deferred<{ json: unknown }>();
    const service = discussionRoutes({ [THREADS]: () => answer.promise });
    const { store } = renderChat();
    expect(threadsIn(store, 0)).toEqual([]);
    expect(screen.getByText('Start the conversation')).toBeTruthy();

    await act(async () => answer.release({ json: { threads: [wireThread()] } }));
    await settle();
    expect(threadsIn(store, 0).map((thread) => thread.id)).toEqual(['thread-1']);
    expect(screen.getByText('What did you agree in your last check-in?')).toBeTruthy();
    // The read mark carries no data of its own. Who has read the threads comes from the token and
    // the role header, so those are checked along with the empty body.
    const [read] = service.callsTo(READ);
    expect(read?.body).toEqual({});
    expect(read?.headers).toMatchObject({
      Authorization: `Bearer ${TOKEN}`,
      'X-BrightLoom-Role': 'learner',
    });
  });

  // The first lesson's threads are held open until the second lesson is on view. When they arrive
  // they must fill neither lesson.
  it('drops an answer that arrives after the lesson changed, and its read mark', async () => {
    const first = deferred<{ json: unknown }>();
    const service = discussionRoutes({
      [THREADS]: () => first.promise,
      [`GET /api/t/${SLUG}/experiences/lesson-2/discussions`]: {
        json: { threads: [wireThread({ id: 'second' })] },
      },
      [`POST /api/t/${SLUG}/experiences/lesson-2/discussions/read`]: { json: {} },
    });
    const { store } = renderChat({}, twoLessons());
    await settle();
    act(() => store.setState({ lessonIndex: 1 }));
    await settle();
    await act(async () => first.release({ json: { threads: [wireThread({ id: 'late' })] } }));
    await settle();
    expect(threadsIn(store, 0)).toEqual([]);
    expect(threadsIn(store, 1).map((thread) => thread.id)).toEqual(['second']);
    // The read mark follows a list the member has been shown, so a dropped list sends none. The
    // second lesson's mark goes to its own path and does not count here.
    expect(service.callsTo(READ)).toHaveLength(0);
  });

  // Runs once with the list failing and once with only the read mark failing; even when the
  // threads themselves load, the failed mark must show its sentence.
  it.each([
    ['the threads', THREADS],
    ['the read mark', READ],
  ])('shows the service’s sentence when %s fail', async (_, route) => {
    discussionRoutes({ [route]: { status: 503, json: { error: 'Discussions are resting.' } } });
    const { store } = renderChat();
    await settle();
    expect(store.getState().message).toBe('Discussions are resting.');
    expect(screen.getByText('Discussions are resting.')).toBeTruthy();
  });

  it('loads again when the reflections report a save and when the payload is replaced', async () => {
    const service = discussionRoutes();
    const { store } = renderChat();
    await settle();
    act(() => store.getState().reloadDiscussion());
    await settle();
    act(() => store.setState(signedIn({}, fakeLearning())));
    await settle();
    // The three loads are the opening one, the one asked for by `reloadDiscussion`, and the one
    // caused by the new learning payload.
    expect(service.callsTo(THREADS)).toHaveLength(3);
  });

  // Positions count from zero, so 8 is shown as 'Lesson 9'. With no lesson there, the built-in
  // content stays and there is no discussion to ask for.
  it('without a lesson at the position keeps the samples, names the built-in unit and sends nothing', async () => {
    const service = discussionRoutes();
    const { store } = renderChat({ lessonIndex: 8 });
    await settle();
    // Matches on the path alone, so a load, a post and a read mark would all be caught. It is a
    // function because it has to count again after the attempt to post.
    const discussionCalls = () => service.calls.filter((call) => call.path.includes('discussions'));
    expect(discussionCalls()).toHaveLength(0);
    expect(screen.getByTestId('thread-bsc-highlight')).toBeTruthy();
    expect(screen.getByText('Lesson 9 · What a balanced scorecard is')).toBeTruthy();
    expect(screen.getByText('Balanced Scorecard')).toBeTruthy();
    // Sets the draft and calls the action directly, so the check covers the action itself and not
    // just the composer. Nothing is sent, so the text must stay.
    act(() => store.setState({ threadDraft: 'Hello' }));
    await act(() => store.getState().addThread());
    expect(discussionCalls()).toHaveLength(0);
    expect(store.getState().threadDraft).toBe('Hello');
  });
});

describe('posting', () => {
  // Starts on the highlights filter so that ending on "Mine" can only come from the post.
  it('posts a trimmed thread, switches to "Mine", shows the service’s list and refreshes learning', async () => {
    const service = discussionRoutes({ [POST_THREAD]: { status: 201, json: { id: 'new' } } });
    const { store } = renderChat({ discussionFilter: 'highlights' });
    await settle();
    // The list changes after the opening load, so the new thread can be drawn only if posting
    // loads the threads again.
    service.set(THREADS, {
      json: { threads: [wireThread(), wireThread({ id: 'new', mine: true, body: 'Mine now' })] },
    });
    fireEvent.changeText(screen.getByPlaceholderText('Write a message…'), '  Mine now  ');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    // A second settle, because the answer to the post sets off further requests for the threads
    // and the learning payload.
    await settle();
    expect(service.callsTo(POST_THREAD)[0]?.body).toEqual({
      body: 'Mine now',
      requestId: expect.stringMatching(REQUEST_ID),
    });
    expect(store.getState()).toMatchObject({ threadDraft: '', discussionFilter: 'mine' });
    expect(screen.getByTestId('thread-new')).toBeTruthy();
    expect(screen.queryByTestId('thread-thread-1')).toBeNull();
    // Asks for at least one learning request and leaves the exact number open.
    expect(service.callsTo(LEARNING).length).toBeGreaterThan(0);
  });

  // Send stays enabled on an empty draft, since the composer disables it only while the service is
  // out of reach. The press therefore reaches the action, which has to ignore three spaces by
  // itself.
  it('sends nothing for a whitespace-only draft and leaves it as typed', async () => {
    const service = discussionRoutes();
    renderChat();
    await settle();
    const before = service.calls.length;
    fireEvent.changeText(screen.getByPlaceholderText('Write a message…'), '   ');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(service.calls).toHaveLength(before);
    expect(screen.getByPlaceholderText('Write a message…').props.value).toBe('   ');
  });

  // A reply is addressed by its thread, not by the lesson. Unlike a new thread it leaves the
  // filter alone, because a switch to "Mine" would hide the other member's thread just answered.
  it('replies to another member’s thread, keeping the filter, and clears the target', async () => {
    const replies = `POST /api/t/${SLUG}/discussions/thread-1/replies`;
    const service = discussionRoutes({ [replies]: { status: 201, json: { id: 'r' } } });
    const { store } = renderChat({ discussionFilter: 'all' });
    await settle();
    fireEvent.press(screen.getByLabelText('Reply to Grace Mwangi'));
    expect(screen.getByText('Replying to Grace Mwangi')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Write your reply…'), ' Two goals. ');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    await settle();
    expect(service.callsTo(replies)[0]?.body).toEqual({
      body: 'Two goals.',
      requestId: expect.stringMatching(REQUEST_ID),
    });
    expect(store.getState()).toMatchObject({
      replyDraft: '',
      replyToThreadId: undefined,
      discussionFilter: 'all',
    });
    expect(screen.queryByText(/Replying to/)).toBeNull();
  });

  // The same steps run for both kinds of post. An undefined target means a new thread, and
  // 'thread-1' means a reply to it.
  it.each([
    ['thread', undefined, 'Unable to post discussion.'],
    ['reply', 'thread-1', 'Unable to reply.'],
  ])('keeps a failed %s’s draft and shows the fallback sentence', async (_, target, sentence) => {
    // A failure carrying no text of its own reaches the member as the operation's sentence.
    const service = discussionRoutes({
      [POST_THREAD]: { fail: new Error('') },
      [`POST /api/t/${SLUG}/discussions/thread-1/replies`]: { fail: new Error('') },
    });
    const { store } = renderChat();
    await settle();
    // The target is set before typing because the composer writes to the reply draft or the thread
    // draft depending on it.
    if (target) act(() => store.getState().startReply(target));
    fireEvent.changeText(screen.getByTestId('composer-field'), 'Keep me');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(store.getState().message).toBe(sentence);
    expect(screen.getByTestId('composer-field').props.value).toBe('Keep me');
    // Holds for both rows: a failed reply keeps its target so the retry goes to the same thread,
    // and a failed thread still has none.
    expect(store.getState().replyToThreadId).toBe(target);

    // The service may have stored it: the retry names the same request, a changed text a new one.
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    fireEvent.changeText(screen.getByTestId('composer-field'), 'Keep me, changed');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    const route = target ? `POST /api/t/${SLUG}/discussions/${target}/replies` : POST_THREAD;
    const ids = service
      .callsTo(route)
      .map((call) => (call.body as { requestId: string }).requestId);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
  });
});

describe('sending while the service is out of reach', () => {
  const OFFLINE = 'You’re offline. This will not be sent until you’re back online.';
  // This is the error of a request that met no network. It makes the composer wait, whereas the
  // plain errors used above end in a sentence.
  const NO_NETWORK = { fail: new TypeError('Network request failed') };
  // Looked up anew on each call, since the control changes between enabled and disabled as the
  // test goes on.
  const sendControl = () => screen.getByLabelText('Send');
  // Leaves the app and returns to it, which is one of the moments when a waiting composer asks
  // whether the service can be reached again.
  const cameToFront = async () => {
    act(() => moveApp('background'));
    act(() => moveApp('active'));
    await settle();
  };

  // Goes through the whole wait: the post fails without a network, a first recheck fails too, a
  // second succeeds, and the member then presses Send again. Coming back online does not send the
  // draft by itself.
  it('a send that met no connection waits with its draft, and goes once the service answers', async () => {
    const service = discussionRoutes({ [POST_THREAD]: NO_NETWORK });
    const { store } = renderChat();
    await settle();
    fireEvent.changeText(screen.getByTestId('composer-field'), 'From the bus');
    fireEvent.press(sendControl());
    await settle();
    expect(screen.getByTestId('composer-offline')).toHaveTextContent(OFFLINE);
    expect(sendControl()).toBeDisabled();
    expect(screen.getByTestId('composer-field').props.value).toBe('From the bus');
    // Being offline is told by the line above the composer alone, so the general message stays
    // empty.
    expect(store.getState().message).toBe('');

    // Still out of reach when the app comes back to the front: the send keeps waiting.
    service.set(THREADS, NO_NETWORK);
    await cameToFront();
    expect(sendControl()).toBeDisabled();
    // Calls the action past the disabled button: it must refuse by itself, which the unchanged
    // count of one post confirms.
    await act(() => store.getState().addThread());
    expect(service.callsTo(POST_THREAD)).toHaveLength(1);

    // The list answers again, so the recheck finds the service and frees the button. The post
    // route is restored as well, ready for the retry.
    service.set(THREADS, { json: { threads: [wireThread()] } });
    service.set(POST_THREAD, { status: 201, json: { id: 'new' } });
    await cameToFront();
    expect(screen.queryByTestId('composer-offline')).toBeNull();
    expect(sendControl()).toBeEnabled();
    fireEvent.press(sendControl());
    await settle();
    // Comparing with a list of two equal ids checks two things at once: exactly two posts were
    // made, and both named the same request.
    const ids = service
      .callsTo(POST_THREAD)
      .map((call) => (call.body as { requestId: string }).requestId);
    // The service may have stored the first try: the second names the same request.
    expect(ids).toEqual([ids[0], ids[0]]);
    expect(store.getState().threadDraft).toBe('');
  });

  // Either kind of saved copy holds the send by itself, with no failed request before it. The post
  // route would answer 201 here, so zero calls means the send was held and not refused.
  it.each([
    ['the saved copy is on view', { savedCopyAt: Date.parse('2026-12-23T09:00:00Z') }],
    ['the saved copy was opened with the PIN', { offlineUnlocked: true }],
  ])('while %s, the send waits until the copy gives way', async (_, offline) => {
    const service = discussionRoutes({ [POST_THREAD]: { status: 201, json: { id: 'new' } } });
    const { store } = renderChat({ ...offline, threadDraft: 'Later' });
    await settle();
    expect(screen.getByTestId('composer-offline')).toHaveTextContent(OFFLINE);
    expect(sendControl()).toBeDisabled();
    await act(() => store.getState().addThread());
    expect(service.callsTo(POST_THREAD)).toHaveLength(0);
    expect(screen.getByTestId('composer-field').props.value).toBe('Later');

    // Clears both flags so that one step serves either row. The button is enabled without any
    // settling, because the wait is worked out from the store's state and needs no answer from the
    // service.
    act(() => store.setState({ savedCopyAt: undefined, offlineUnlocked: false }));
    expect(sendControl()).toBeEnabled();
    fireEvent.press(sendControl());
    await settle();
    expect(service.callsTo(POST_THREAD)).toHaveLength(1);
  });
});

describe('timeline', () => {
  // Uses one thread of each kind, one's own and a pinned one, so every filter must keep one and
  // hide the other.
  it('offers no reply on one’s own thread and shows it under "Mine"', async () => {
    discussionRoutes({
      [THREADS]: {
        json: {
          threads: [
            wireThread({ id: 'own', mine: true, body: 'My question' }),
            wireThread({ id: 'trainer', pinned: true, body: 'Pinned' }),
          ],
        },
      },
    });
    renderChat();
    await settle();
    const own = within(screen.getByTestId('thread-own'));
    expect(own.getByText('You')).toBeTruthy();
    expect(own.queryByText('↩ Reply')).toBeNull();
    const pinned = within(screen.getByTestId('thread-trainer'));
    expect(pinned.getByText('TRAINING TEAM HIGHLIGHT')).toBeTruthy();
    expect(pinned.getByText(' · Trainer')).toBeTruthy();
    expect(pinned.getByText('↩ Reply')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Mine' }));
    expect(screen.getByTestId('thread-own')).toBeTruthy();
    expect(screen.queryByTestId('thread-trainer')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Training team highlights' }));
    expect(screen.queryByTestId('thread-own')).toBeNull();
  });

  // The list is empty in every row, so the title depends on the filter alone. `as const` keeps the
  // filter names as literal types instead of plain strings.
  it.each([
    ['all', 'Start the conversation'],
    ['mine', 'You have not posted here yet'],
    ['highlights', 'No trainer highlights yet'],
  ] as const)('shows the empty state of "%s"', async (discussionFilter, title) => {
    discussionRoutes({ [THREADS]: { json: { threads: [] } } });
    renderChat({ discussionFilter });
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The flag is set in the store directly, so this checks how the screen reacts to it and not how
  // a keyboard event is noticed.
  it('hides the navigation bar while the keyboard shows', async () => {
    discussionRoutes();
    const { store } = renderWithLoads(<ChatScreen />, signedIn({ screen: 'chat' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Channels' })).toBeTruthy();
    act(() => store.setState({ keyboardVisible: true }));
    expect(screen.queryByRole('button', { name: 'Channels' })).toBeNull();
  });

  // Seeds an audience and a name from an earlier invitation, so the empty values at the end show
  // that opening the invite screen clears them.
  it('the tools lead to activity with their sentences, and Invite opens the invite screen afresh', async () => {
    discussionRoutes();
    const { store } = renderChat({ inviteAudience: 'other', inviteeName: 'Sam', message: 'old' });
    await settle();
    fireEvent.press(screen.getByLabelText('Evidence'));
    expect(store.getState()).toMatchObject({
      screen: 'activity',
      activityReturnScreen: 'chat',
      message: 'Evidence is attached through Activity so it stays linked to the learner record.',
    });
    // Puts the chat screen back by hand after the move to activity. The evidence sentence is still
    // in the store, so the empty message checked next proves that Invite removes it.
    act(() => store.setState({ screen: 'chat', activityReturnScreen: 'home' }));
    fireEvent.press(screen.getByLabelText('Invite'));
    expect(store.getState()).toMatchObject({
      screen: 'invite',
      inviteReturnScreen: 'chat',
      inviteAudience: '',
      inviteeName: '',
      message: '',
    });
  });
});

describe('lesson context', () => {
  it('names the lesson of the selected channel', async () => {
    // Position 1 loads the second lesson, so that lesson's own route is needed; the default route
    // answers only for the first.
    discussionRoutes({
      [`GET /api/t/${SLUG}/experiences/lesson-2/discussions`]: { json: { threads: [] } },
    });
    renderChat({ lessonIndex: 1 }, twoLessons());
    await settle();
    expect(screen.getByText('Lesson 2 · Check-ins that matter')).toBeTruthy();
    expect(screen.getByText('The cycle')).toBeTruthy();
    // The initials are hidden from assistive technology, so an ordinary query would pass over
    // them.
    expect(screen.getByText('PM', { includeHiddenElements: true })).toBeTruthy();
  });

  // 'later' cannot be read as a date, and the reply must still be drawn with its author and
  // trainer mark.
  it('marks a trainer’s reply and shows no time when its timestamp is not a date', async () => {
    discussionRoutes({
      [THREADS]: {
        json: {
          threads: [
            wireThread({
              replies: [
                wireReply({
                  mine: false,
                  author: { name: 'Grace', trainer: true },
                  createdAt: 'later',
                }),
              ],
            }),
          ],
        },
      },
    });
    renderChat({}, fakeLearning({ experiences: [fakeLesson()] }));
    await settle();
    // The closing `$` carries the check: a time or an invalid-date text after 'Trainer' would
    // break the match.
    expect(screen.getByText(/Grace · Trainer$/)).toBeTruthy();
  });
});
