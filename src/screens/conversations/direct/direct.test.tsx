/*
 * Drives the invite and conversation screens against a faked service and checks three things: what
 * is drawn, what the store holds and which requests went out. Each test lays down its routes
 * before rendering, because the screens load as soon as they are mounted, then lets pending work
 * settle between steps. Answers can be swapped midway with `fake.set`, or held open with
 * `deferred` to make one arrive late. Much of the suite is about order: an answer, a retry or a
 * second tap must not land in the wrong conversation or be sent twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shareText } from '@/platform/share';
import { fakeService, type FakeRoute } from '@/test/fakeService';
import { fakeLearning, signedInRoutes, SLUG } from '@/test/fixtures';
import { deferred, renderWithLoads, signedIn } from '@/test/conversationsKit';
import { conversationsIn } from '@/test/loaded';
import { settle } from '@/test/renderApp';

import { ConversationScreen } from './ConversationScreen';
import { InviteScreen } from './InviteScreen';

// Resolving to 'shared' keeps `shareConversationInvitation` out of its 'copied' branch, so no
// confirmation is set and the tests look only at the text handed over.
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));

/**
 * Method and path together form the key, and the same string both registers a route and looks up
 * its recorded calls.
 */
const INVITE = `POST /api/t/${SLUG}/conversation-invite`;
const LIST = `GET /api/t/${SLUG}/conversations`;
/**
 * Leaves the method off because the same path is read with GET and written with POST.
 */
const messagesOf = (id: string) => `/api/t/${SLUG}/conversations/${id}/messages`;
/**
 * The fixed 4 and the [89ab] class are the version and variant digits of a random (version 4)
 * UUID, so an identifier of another kind fails the match.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * One person for each audience panel: the training team member has a `team_role`, which is drawn
 * as a title, while the colleague has none and is labelled by organisation instead.
 */
const PEOPLE = [
  {
    membership_id: 'm-grace',
    name: 'Grace Mwangi',
    relationship: 'training_team',
    team_role: 'lead_trainer',
  },
  { membership_id: 'm-david', name: 'David Otieno', relationship: 'colleague' },
];

/**
 * A test's routes are spread last, so a key that is also among the signed-in defaults replaces
 * that default.
 */
function service(routes: Record<string, FakeRoute> = {}) {
  return fakeService({ ...signedInRoutes(), ...routes });
}

/**
 * The overrides follow `screen`, so a test can seed any state, even a half-finished one, while the
 * mapped people stay the same.
 */
function renderInvite(overrides = {}) {
  return renderWithLoads(
    <InviteScreen />,
    signedIn({ screen: 'invite', ...overrides }, fakeLearning({ people: PEOPLE })),
  );
}

/**
 * Opens on 'c-1' unless overridden, which is why the tests below answer that conversation's
 * messages route.
 */
function renderConversation(overrides = {}) {
  return renderWithLoads(
    <ConversationScreen />,
    signedIn({ screen: 'conversation', activeConversationId: 'c-1', ...overrides }),
  );
}

describe('inviting into a conversation', () => {
  // Seeds an old draft and an old sentence so that the empty values checked at the end prove a
  // reset rather than an untouched default.
  it('starts the conversation about the lesson and opens it', async () => {
    const fake = service({
      [INVITE]: { status: 201, json: { id: 'c-9' } },
      [`GET ${messagesOf('c-9')}`]: { json: [] },
      [LIST]: {
        json: [
          { id: 'c-9', subject: 'Goals with Grace', experience_title: 'Setting goals together' },
        ],
      },
    });
    const { store } = renderInvite({ conversationDraft: 'old', message: 'old sentence' });
    fireEvent.press(screen.getByRole('radio', { name: 'Training team' }));
    expect(screen.getByText('Lead Trainer')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Invite Grace Mwangi, Lead Trainer'));
    // A second tap that reaches the action before the button is redrawn starts nothing more.
    void store.getState().inviteIntoConversation('m-grace', 'Grace Mwangi');
    await settle();
    // One request is enough to prove the guard: the first call sets `inviteStarting` before it
    // awaits anything, so the second one finds it true and returns.
    expect(fake.callsTo(INVITE)).toHaveLength(1);
    const [invite] = fake.callsTo(INVITE);
    // The slice hands over only the lesson, the person and the text. The request id is added
    // further down, and being random it is checked by shape.
    expect(invite?.body).toEqual({
      experienceId: 'lesson-1',
      invitedMembershipId: 'm-grace',
      body: 'Hi Grace Mwangi, I would like us to have a conversation about "Setting goals together" in Performance Management.',
      requestId: expect.stringMatching(UUID),
    });
    expect(store.getState()).toMatchObject({
      screen: 'conversation',
      activeConversationId: 'c-9',
      conversationDraft: '',
      inviteStarting: false,
      message: '',
    });
    expect(conversationsIn(store).conversations[0]?.subject).toBe('Goals with Grace');
  });

  // The conversation itself is created here (201); what fails is the list reload after it. That
  // rejection skips `navigate`, so the screen stays, while `finally` still frees the rows for
  // another tap.
  it('stays on the invite screen with the sentence when the list refresh fails', async () => {
    service({
      [INVITE]: { status: 201, json: { id: 'c-9' } },
      [LIST]: { status: 500, json: { error: 'Conversations are resting.' } },
    });
    const { store } = renderInvite({ inviteAudience: 'colleague' });
    await settle();
    fireEvent.press(screen.getByLabelText('Invite David Otieno, Same organisation'));
    await settle();
    expect(store.getState()).toMatchObject({
      screen: 'invite',
      inviteStarting: false,
      message: 'Conversations are resting.',
    });
    expect(screen.getByText('Conversations are resting.')).toBeTruthy();
  });

  // Position 4 has no lesson in this fixture, so the action stops before it sets `inviteStarting`
  // or posts. The preview falls back to a general phrase instead of a lesson title.
  it('asks for a lesson first and sends nothing without one', async () => {
    const fake = service();
    const { store } = renderInvite({ inviteAudience: 'team', lessonIndex: 4 });
    await settle();
    expect(screen.getByText(/around “your BrightLoom conversation”/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Invite Grace Mwangi, Lead Trainer'));
    await settle();
    expect(store.getState().message).toBe(
      'Open the lesson you want to discuss before inviting someone.',
    );
    expect(fake.callsTo(INVITE)).toHaveLength(0);
  });

  // The busy flag is seeded rather than reached through a tap, which holds the screen in a state
  // that otherwise lasts only as long as the request.
  it('disables rows while busy and says when no one is mapped', async () => {
    service();
    const { store } = renderWithLoads(
      <InviteScreen />,
      signedIn(
        { screen: 'invite', inviteAudience: 'colleague', inviteStarting: true },
        fakeLearning({ people: PEOPLE }),
      ),
    );
    await settle();
    expect(screen.getByLabelText('Invite David Otieno, Same organisation')).toBeDisabled();
    act(() => store.getState().setInviteAudience('team'));
    // Builds a whole signed-in state just to take its `learning`, now with the colleague alone, so
    // the training team panel has nobody left to list.
    act(() =>
      store.setState({ learning: signedIn({}, fakeLearning({ people: [PEOPLE[1]] })).learning }),
    );
    expect(
      screen.getByText('No training team member is mapped to this cohort and lesson yet.'),
    ).toBeTruthy();
  });

  // Three spaces trim to an empty name and keep the button disabled, while ' Sam ' enables it and
  // must reach the text as 'Sam'.
  it('shares the prepared text for someone else only once a name is typed', async () => {
    service();
    renderInvite({ inviteAudience: 'other' });
    const share = screen.getByRole('button', { name: 'Share conversation invitation' });
    fireEvent.changeText(screen.getByTestId('invitee-name'), '   ');
    expect(share).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('invitee-name'), ' Sam ');
    expect(share).toBeEnabled();
    fireEvent.press(share);
    await settle();
    // The pattern fixes the greeting, the lesson title and the final path, and leaves the address
    // between them open because it depends on the configured API base.
    expect(shareText).toHaveBeenCalledWith(
      expect.stringMatching(
        /^Hi Sam, I would like to invite you into a BrightLoom conversation about "Setting goals together"\. .*\/download$/,
      ),
    );
  });
});

describe('the conversation screen', () => {
  // These messages carry a sender name and no ownership flag, so equality with the member's own
  // name is what turns a sender into "You". Messages 2 and 3 both match, hence two.
  it('shows the messages, the member’s own as "You" by name', async () => {
    service({
      [LIST]: { json: [{ id: 'c-1', subject: 'Goals with Grace' }] },
      [`GET ${messagesOf('c-1')}`]: {
        json: [
          { id: '1', sender_name: 'Grace Mwangi', body: 'Welcome!' },
          { id: '2', sender_name: 'Amina Njeri', body: 'Thanks' },
          { id: '3', sender_name: 'Amina Njeri', body: 'Another Amina' },
        ],
      },
    });
    renderConversation();
    await settle();
    expect(screen.getByText('Goals with Grace')).toBeTruthy();
    expect(screen.getByText('Purposeful BrightLoom conversation')).toBeTruthy();
    expect(screen.getByText('Grace Mwangi')).toBeTruthy();
    expect(screen.getAllByText('You')).toHaveLength(2);
  });

  // Only mounted rows can be found by a query, so the count measures how much of the list is
  // really drawn. The limit of 50 out of 500 is loose on purpose: it catches a list drawn whole
  // without depending on an exact window size.
  it('draws a long conversation near its view rather than every message', async () => {
    const messages = Array.from({ length: 500 }, (_, n) => ({
      id: `m${n}`,
      sender_name: 'Grace Mwangi',
      body: `Message ${n}`,
    }));
    service({ [LIST]: { json: [] }, [`GET ${messagesOf('c-1')}`]: { json: messages } });
    renderConversation();
    await settle();
    expect(screen.getByText('Message 0')).toBeTruthy();
    expect(screen.queryAllByText(/^Message \d+$/).length).toBeLessThan(50);
  });

  // Holds the first conversation's answer open, moves to the second, then releases the first. Its
  // message 'a' must show up neither in the open conversation's messages nor on the screen.
  it('drops the messages of a conversation left before they arrived', async () => {
    const first = deferred<{ json: unknown }>();
    service({
      // A route given as a function may return a promise, so this request stays pending until
      // `release` is called.
      [`GET ${messagesOf('c-1')}`]: () => first.promise,
      [`GET ${messagesOf('c-2')}`]: { json: [{ id: 'b', sender_name: 'David', body: 'Second' }] },
    });
    const { store } = renderConversation();
    await settle();
    act(() => store.getState().openConversation('c-2'));
    await settle();
    await act(async () =>
      first.release({ json: [{ id: 'a', sender_name: 'Grace', body: 'First' }] }),
    );
    await settle();
    expect(conversationsIn(store).messages.map((message) => message.id)).toEqual(['b']);
    expect(screen.queryByText('First')).toBeNull();
  });

  // The composer starts out disabled because the draft is empty. Both sends succeed, and each
  // success forgets the pending request, so the two posts carry different ids.
  it('sends a trimmed message with a fresh request id, then shows the service’s list', async () => {
    const fake = service({
      [`GET ${messagesOf('c-1')}`]: { json: [] },
      [`POST ${messagesOf('c-1')}`]: { status: 201, json: { id: 'm' } },
    });
    const { store } = renderConversation();
    await settle();
    expect(
      screen.getByText(
        'This conversation is ready. Start with the purpose that brought you together.',
      ),
    ).toBeTruthy();
    const send = screen.getByLabelText('Send');
    expect(send).toBeDisabled();
    // Swapped after the opening load, so 'Hello' can reach the screen only through the reload that
    // follows a successful post.
    fake.set(`GET ${messagesOf('c-1')}`, {
      json: [{ id: 'm', sender_name: 'Amina Njeri', body: 'Hello' }],
    });
    for (const text of [' Hello ', 'Again']) {
      fireEvent.changeText(screen.getByTestId('composer-field'), text);
      fireEvent.press(screen.getByLabelText('Send'));
      await settle();
    }
    const posts = fake
      .callsTo(`POST ${messagesOf('c-1')}`)
      .map((call) => call.body as Record<string, string>);
    expect(posts.map((body) => body.body)).toEqual(['Hello', 'Again']);
    expect(posts[0]?.requestId).toMatch(UUID);
    expect(posts[0]?.requestId).not.toBe(posts[1]?.requestId);
    expect(store.getState().conversationDraft).toBe('');
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  // Arrivals are told apart by sender: the opening list is silent, a list grown by the member's
  // own message is silent, and only a new message from the other side is read out.
  it('announces a reply from the other side once, and neither the opening list nor its own', async () => {
    const fake = service({
      [`GET ${messagesOf('c-1')}`]: { json: [{ id: '1', sender_name: 'Grace', body: 'Welcome!' }] },
      [`POST ${messagesOf('c-1')}`]: { status: 201, json: { id: 'm' } },
    });
    renderConversation();
    await settle();
    const announcer = screen.getByTestId('arrival-announcer');
    expect(announcer.props['aria-live']).toBe('polite');
    expect(announcer).toHaveTextContent('');

    // Nothing is pushed to the screen here. A reply arrives because sending a message reloads the
    // list, so the new list must be in place before Send is pressed.
    const reply = async (messages: { id: string; sender_name: string; body: string }[]) => {
      fake.set(`GET ${messagesOf('c-1')}`, { json: messages });
      fireEvent.changeText(screen.getByTestId('composer-field'), 'Thanks');
      fireEvent.press(screen.getByLabelText('Send'));
      await settle();
    };
    const welcome = { id: '1', sender_name: 'Grace', body: 'Welcome!' };
    const own = { id: '2', sender_name: 'Amina Njeri', body: 'Thanks' };
    await reply([welcome, own]);
    expect(announcer).toHaveTextContent('');
    await reply([welcome, own, { id: '3', sender_name: 'Grace', body: 'Shall we start?' }]);
    expect(announcer).toHaveTextContent('New message from Grace: Shall we start?');
    expect(screen.getByText('Shall we start?')).toBeTruthy();
  });

  // An error with empty text has no sentence of its own, so the operation's fallback is shown. It
  // is not taken up by the outbox either, which is why the draft stays in the field.
  it('keeps the draft and shows the fallback when a send fails; the next send clears it', async () => {
    const fake = service({
      [`GET ${messagesOf('c-1')}`]: { json: [] },
      [`POST ${messagesOf('c-1')}`]: { fail: new Error('') },
    });
    const { store } = renderConversation();
    await settle();
    fireEvent.changeText(screen.getByTestId('composer-field'), 'Keep me');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(store.getState()).toMatchObject({
      conversationDraft: 'Keep me',
      messageSending: false,
      message: 'Unable to send this message.',
    });
    // The next send is posted without its control characters and the old failure goes.
    fake.set(`POST ${messagesOf('c-1')}`, { status: 201, json: { id: 'm' } });
    // The two trailing control characters are stripped before the post, so the service receives
    // just 'ok'.
    fireEvent.changeText(screen.getByTestId('composer-field'), 'ok\u0000\u0001');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    // Skips the first recorded call, since a failed post is recorded like any other.
    const [, sent] = fake.callsTo(`POST ${messagesOf('c-1')}`);
    expect((sent?.body as Record<string, string>).body).toBe('ok');
    expect(store.getState()).toMatchObject({ conversationDraft: '', message: '' });
  });

  // A pending request is keyed by workspace, conversation and cleaned body. It outlives a failed
  // send, and is dropped once the message is stored.
  it('sends a retry of the same text under the same request id, and a changed text under a new one', async () => {
    const fake = service({
      [`GET ${messagesOf('c-1')}`]: { json: [] },
      [`POST ${messagesOf('c-1')}`]: { fail: new TypeError('Network request timed out') },
    });
    renderConversation();
    await settle();
    const send = async (text: string) => {
      fireEvent.changeText(screen.getByTestId('composer-field'), text);
      fireEvent.press(screen.getByLabelText('Send'));
      await settle();
    };
    // The second text trims to the first, so calls 0 and 1 share a key and an id. The changed text
    // gives call 2 a new id, and call 3 repeats that text after a failure, so it keeps the id and
    // then succeeds.
    await send('Stored once');
    await send(' Stored once ');
    await send('Stored once, changed');
    fake.set(`POST ${messagesOf('c-1')}`, { status: 201, json: { id: 'm' } });
    await send('Stored once, changed');
    await send('Stored once, changed');
    const ids = fake
      .callsTo(`POST ${messagesOf('c-1')}`)
      .map((call) => (call.body as Record<string, string>).requestId);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
    expect(ids[3]).toBe(ids[2]);
    // Once stored, the same text again is a new message.
    expect(ids[4]).not.toBe(ids[3]);
  });

  it('shows the sentence of a failed messages load', async () => {
    service({
      [`GET ${messagesOf('c-1')}`]: { status: 500, json: { error: 'Messages are resting.' } },
    });
    renderConversation();
    await settle();
    expect(screen.getByText('Messages are resting.')).toBeTruthy();
  });

  // Checks the reload inside a send rather than the opening load: the post for 'c-1' succeeds, but
  // its messages come back only after 'c-2' has been opened.
  it('never fills another conversation with the messages a send reloads', async () => {
    const reload = deferred<{ json: unknown }>();
    const fake = service({
      [`GET ${messagesOf('c-1')}`]: { json: [] },
      [`POST ${messagesOf('c-1')}`]: { status: 201, json: { id: 'm' } },
      [`GET ${messagesOf('c-2')}`]: { json: [{ id: 'b', sender_name: 'David', body: 'Second' }] },
    });
    const { store } = renderConversation({ conversationDraft: 'Hello' });
    await settle();
    // Replaced after the opening load has settled, so only the reload that follows the post is
    // held open.
    fake.set(`GET ${messagesOf('c-1')}`, () => reload.promise);
    let sending: Promise<void> = Promise.resolve();
    // Starts the send without awaiting it. Waiting here would never end, because the send cannot
    // finish before `reload` is released further down.
    act(() => {
      sending = store.getState().sendDirectConversationMessage();
    });
    await settle();
    act(() => store.getState().openConversation('c-2'));
    await settle();
    await act(async () =>
      reload.release({ json: [{ id: 'm', sender_name: 'Amina Njeri', body: 'Hello' }] }),
    );
    // Lets the send run to its end, list refresh included, so that the check below sees the final
    // state.
    await act(() => sending);
    expect(conversationsIn(store).messages.map((message) => message.id)).toEqual(['b']);
  });

  // The role header decides the answer: the learner's request hangs while the trainer's is
  // answered at once. When the learner's list finally arrives it belongs to a role no longer in
  // use, so 'Current' must remain.
  it('drops a list answer that arrives after the role changed again', async () => {
    const late = deferred<{ json: unknown }>();
    service({
      [LIST]: (request) =>
        request.headers['X-BrightLoom-Role'] === 'learner'
          ? late.promise
          : { json: [{ id: 'c-2', subject: 'Current' }] },
    });
    const { store } = renderWithLoads(<InviteScreen />, signedIn({ screen: 'invite' }));
    await settle();
    act(() => store.setState({ role: 'trainer' }));
    await settle();
    await act(async () => late.release({ json: [{ id: 'c-1', subject: 'Late' }] }));
    await settle();
    expect(conversationsIn(store).conversations.map((entry) => entry.subject)).toEqual(['Current']);
  });

  it('empties the list when the session goes, and reloads it when the role changes', async () => {
    const fake = service({ [LIST]: { json: [{ id: 'c-1', subject: 'A' }] } });
    const { store } = renderWithLoads(<InviteScreen />, signedIn({ screen: 'invite' }));
    await settle();
    act(() => store.setState({ role: 'trainer' }));
    await settle();
    // The exact pair proves one load per role: nothing was fetched twice, and the new role did not
    // reuse the old role's list.
    expect(fake.callsTo(LIST).map((call) => call.headers['X-BrightLoom-Role'])).toEqual([
      'learner',
      'trainer',
    ]);
    // Read straight after the change with no settling in between: without a token the list must be
    // empty at once, not after another request.
    act(() => store.setState({ token: undefined }));
    expect(conversationsIn(store).conversations).toEqual([]);
  });
});
