/*
 * Drives the rendered extras against a scripted reflections service and checks both what appears
 * and what was requested. `reflectionsService` answers the info and the private thread from one
 * GET route, and `renderExtras` mounts the component over it and returns the spies. The tests then
 * press or type, wait with `settle`, and read the recorded calls. `framed` picks up the shared
 * `serverState`, which is replaced before each test, so it has to be called inside a test body.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeService, type FakeReply, type FakeRequest } from '@/test/fakeService';
import { createServerState } from '@/api/serverState';
import { SLUG, TOKEN } from '@/test/fixtures';
import { settle, withSafeArea } from '@/test/renderApp';

import { PostConversationExtras } from './PostConversationExtras';

/** A fresh server state per test: nothing one loaded reaches the next. */
let serverState: QueryClient;
beforeEach(() => {
  serverState = createServerState(() => undefined);
});
const framed = (element: ReactElement) =>
  withSafeArea(<QueryClientProvider client={serverState}>{element}</QueryClientProvider>);

const JOURNEY = 'j-1';
const REFLECTIONS = `/api/t/${SLUG}/reflections/${JOURNEY}`;
/**
 * Carries no query string, so the info request and the thread request both land on this key and
 * have to be told apart by their `audience` parameter.
 */
const GET = `GET ${REFLECTIONS}`;
const POST = `POST ${REFLECTIONS}`;

const PEERS = [
  { id: 'p-1', name: 'Amina' },
  { id: 'p-2', name: 'Baraka' },
];

/**
 * What a test may vary. `thread` is a function so that successive reads can be answered
 * differently, while `post` is one fixed reply for the sends of that test.
 */
type Script = {
  isAuthor?: boolean;
  thread?: (request: FakeRequest) => FakeReply;
  post?: FakeReply;
};

/** The reflections service: the info, or the private thread when the query asks for it. */
function reflectionsService({ isAuthor = false, thread, post }: Script = {}) {
  return fakeService({
    // Without a scripted `thread` the private conversation is an empty list, and a member who is
    // not the author gets no peers.
    [GET]: (request) =>
      new URL(request.url).searchParams.get('audience') === 'private'
        ? (thread?.(request) ?? { json: [] })
        : { json: { isAuthor, peers: isAuthor ? PEERS : [] } },
    [POST]: post ?? { json: { ok: true } },
  });
}

async function renderExtras(script: Script = {}) {
  const service = reflectionsService(script);
  const onSaved = jest.fn();
  // Counts within one render, so the ids run rid-1, rid-2 and so on. An expected id therefore also
  // tells how many were drawn before it.
  let next = 0;
  const requestId = jest.fn(() => `rid-${(next += 1)}`);
  const view = render(
    framed(
      <PostConversationExtras
        token={TOKEN}
        slug={SLUG}
        journeyId={JOURNEY}
        experienceId="lesson-1"
        role="learner"
        requestId={requestId}
        onSaved={onSaved}
      />,
    ),
  );
  // The buttons appear once the info has arrived; a test that pressed one before this wait would
  // not find it.
  await settle();
  return { ...view, service, onSaved, requestId };
}

/**
 * Leaves out the info request, which shares the route, so that the counts below are reads of the
 * thread alone.
 */
const threadCalls = (service: ReturnType<typeof fakeService>) =>
  service.callsTo(GET).filter((call) => call.url.includes('audience=private'));
const sendButton = () => screen.getByRole('button', { name: 'Send' });
const posted = (service: ReturnType<typeof fakeService>) =>
  service
    .callsTo(POST)
    .map((call) => call.body as { action: string; data: Record<string, unknown> });

describe('the reflection extras', () => {
  it('offers a participant only the private conversation', async () => {
    await renderExtras();
    expect(screen.getByText('Private conversation')).toBeTruthy();
    expect(screen.queryByText('Add WhatsApp reply')).toBeNull();
  });

  it('shows the info failure below the row', async () => {
    fakeService({
      [GET]: { status: 403, json: { error: 'This programme is not available to you.' } },
    });
    render(
      framed(
        <PostConversationExtras
          token={TOKEN}
          slug={SLUG}
          journeyId={JOURNEY}
          experienceId="lesson-1"
          role="learner"
          requestId={() => 'rid'}
          onSaved={jest.fn()}
        />,
      ),
    );
    await settle();
    expect(screen.getByText('This programme is not available to you.')).toBeTruthy();
    expect(screen.queryByText('Private conversation')).toBeNull();
  });

  it('drops the info of a programme it no longer shows', async () => {
    // Keeps the resolver of the old programme's request, so the test decides when that answer
    // arrives.
    let answerOld: (reply: FakeReply) => void = () => {};
    fakeService({
      [`GET /api/t/${SLUG}/reflections/j-old`]: () =>
        new Promise<FakeReply>((resolve) => {
          answerOld = resolve;
        }),
      [GET]: { json: { isAuthor: false, peers: [] } },
    });
    const extras = (journeyId: string) =>
      framed(
        <PostConversationExtras
          token={TOKEN}
          slug={SLUG}
          journeyId={journeyId}
          experienceId="lesson-1"
          role="learner"
          requestId={() => 'rid'}
          onSaved={jest.fn()}
        />,
      );
    const { rerender } = render(extras('j-old'));
    // Changes the journey on the mounted component instead of mounting a new one, so state kept
    // from the old journey would still be there.
    rerender(extras(JOURNEY));
    await settle();
    // The late answer names an author with peers. Had it reached the screen, "Add WhatsApp reply"
    // would show, which the last expectation rules out.
    answerOld({ json: { isAuthor: true, peers: PEERS } });
    await settle();
    expect(screen.getByText('Private conversation')).toBeTruthy();
    expect(screen.queryByText('Add WhatsApp reply')).toBeNull();
  });

  it('lets the author choose a participant, reads their thread and sends to them', async () => {
    const { service } = await renderExtras({
      isAuthor: true,
      thread: () => ({ json: [{ id: 'm1', sender_name: 'Amina', body: 'It helped.' }] }),
    });
    expect(screen.getByText('Add WhatsApp reply')).toBeTruthy();
    fireEvent.press(screen.getByText('Private conversation'));
    await settle();
    expect(screen.getByText('Visible only to the participant and channel author.')).toBeTruthy();
    // Nobody has been chosen yet: the first peer in the info is the default, and the thread
    // request below names p-1 accordingly.
    expect(screen.getByText('✓ Amina')).toBeTruthy();
    expect(screen.getByText('It helped.')).toBeTruthy();
    expect(threadCalls(service)[0]?.url).toContain(
      `${REFLECTIONS}?audience=private&post=lesson-1&participant=p-1`,
    );
    fireEvent.press(screen.getByText('Baraka'));
    await settle();
    expect(screen.getByText('✓ Baraka')).toBeTruthy();
    expect(threadCalls(service).at(-1)?.url).toContain('participant=p-2');
    fireEvent.changeText(screen.getByLabelText('Private message'), 'How did it go?');
    fireEvent.press(sendButton());
    await settle();
    expect(posted(service)[0]).toEqual({
      action: 'message',
      data: {
        experienceId: 'lesson-1',
        body: 'How did it go?',
        senderName: '',
        audience: 'private',
        participantId: 'p-2',
        clientRequestId: 'rid-1',
      },
    });
    // A successful send empties the field but leaves the sheet open in private mode.
    expect(screen.getByLabelText('Private message').props.value).toBe('');
    // Three reads: p-1 on opening, p-2 after the choice, and one more straight after the send. The
    // clock is not advanced here, so the third is the reload and not a poll.
    expect(threadCalls(service)).toHaveLength(3);
  });

  it('encodes the ids it puts into the thread’s address', async () => {
    // Both ids hold characters with a meaning in an address. Left as they are, the slashes and
    // dots of the journey id would change the path, and the `&` in the experience id would add a
    // `participant` parameter of its own.
    const service = fakeService({
      [`GET /api/t/${SLUG}/reflections/j%2F..%2Fx`]: { json: { isAuthor: false, peers: [] } },
    });
    render(
      framed(
        <PostConversationExtras
          token={TOKEN}
          slug={SLUG}
          journeyId="j/../x"
          experienceId="l&participant=p-9"
          role="learner"
          requestId={() => 'rid'}
          onSaved={jest.fn()}
        />,
      ),
    );
    await settle();
    fireEvent.press(screen.getByText('Private conversation'));
    await settle();
    expect(service.calls.map((call) => call.url.split(`/api/t/${SLUG}/`)[1])).toEqual([
      'reflections/j%2F..%2Fx',
      'reflections/j%2F..%2Fx?audience=private&post=l%26participant%3Dp-9',
    ]);
  });

  it('polls the participant’s thread every 5 s while the sheet is open, through failures, until "Back"', async () => {
    // Has to come before the render, so that the polling timer is set on the fake clock.
    jest.useFakeTimers();
    try {
      // The first read fails and later ones succeed, which shows that a failure does not stop the
      // polling and that its line makes way for the messages.
      let answers = 0;
      const { service } = await renderExtras({
        thread: () =>
          (answers += 1) === 1
            ? { status: 503, json: { error: 'Reflections are resting.' } }
            : { json: [{ id: 'm1', sender_name: 'Grace', body: 'Still here.' }] },
      });
      fireEvent.press(screen.getByText('Private conversation'));
      await settle();
      expect(threadCalls(service)).toHaveLength(1);
      // A participant reads their own thread, so the request names nobody; the parameter is for
      // the author.
      expect(threadCalls(service)[0]?.url).not.toContain('participant=');
      expect(screen.getByText('Reflections are resting.')).toBeTruthy();
      await act(async () => {
        // Ten seconds hold two polls of 5 s, so the count goes from 1 to 3.
        jest.advanceTimersByTime(10000);
      });
      await settle();
      expect(threadCalls(service)).toHaveLength(3);
      expect(screen.getByText('Still here.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await act(async () => {
        // Fifteen seconds would hold three more polls if closing the sheet had not ended them; the
        // count stays at 3.
        jest.advanceTimersByTime(15000);
      });
      expect(threadCalls(service)).toHaveLength(3);
      expect(screen.queryByText('Visible only to the participant and channel author.')).toBeNull();
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('reuses the request id for a retry of the same text and takes a new one after an edit', async () => {
    const { service, requestId } = await renderExtras({
      post: { status: 500, json: {} },
    });
    fireEvent.press(screen.getByText('Private conversation'));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Private message'), 'Hello');
    fireEvent.press(sendButton());
    await settle();
    // The 500 reply carries no error text, so the general line for a failed request is shown.
    expect(screen.getByText('Unable to complete this request.')).toBeTruthy();
    // The text survives a failed send, which is what makes a retry of the same content possible.
    expect(screen.getByLabelText('Private message').props.value).toBe('Hello');
    fireEvent.press(sendButton());
    await settle();
    fireEvent.changeText(screen.getByLabelText('Private message'), 'Hello!');
    fireEvent.press(sendButton());
    await settle();
    // Three sends with two ids: the retry of "Hello" repeats rid-1, and the edit to "Hello!" draws
    // rid-2. A repeated id marks the second post as the same request.
    expect(posted(service).map((post) => post.data.clientRequestId)).toEqual([
      'rid-1',
      'rid-1',
      'rid-2',
    ]);
    expect(requestId).toHaveBeenCalledTimes(2);
  });

  it('stores a pasted reply with its sender and date, closes and reports the save', async () => {
    const { service, onSaved } = await renderExtras({ isAuthor: true });
    fireEvent.press(screen.getByText('Add WhatsApp reply'));
    expect(
      screen.getByText('Paste a reply for this post. Visible to channel members.'),
    ).toBeTruthy();
    expect(screen.getByText('Leave the original date blank if unknown.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Paste WhatsApp message'), 'Loved this one');
    // The message alone is not enough in paste mode; Send stays disabled until the author name is
    // filled in.
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('Author name'), 'Wanjiru');
    fireEvent.changeText(screen.getByLabelText('Original date and time'), '2024-05-01T14:30');
    fireEvent.press(sendButton());
    await settle();
    // The typed minute gains its seconds, 14:30 becoming 14:30:00. The default peer p-1 goes along
    // although the paste sheet offers no choice of participant.
    expect(posted(service)[0]).toEqual({
      action: 'whatsapp',
      data: {
        experienceId: 'lesson-1',
        body: 'Loved this one',
        senderName: 'Wanjiru',
        originalAt: '2024-05-01T14:30:00',
        audience: 'private',
        participantId: 'p-1',
        clientRequestId: 'rid-1',
      },
    });
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Paste WhatsApp message')).toBeNull();
    fireEvent.press(screen.getByText('Add WhatsApp reply'));
    // Opening the sheet again clears the message but keeps the sender's name.
    expect(screen.getByLabelText('Author name').props.value).toBe('Wanjiru');
    expect(screen.getByLabelText('Paste WhatsApp message').props.value).toBe('');
  });
});
