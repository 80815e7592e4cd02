/*
 * Drives the whole tutor panel against a scripted service and checks both what it shows and what
 * it posts. `tutorService` answers by route, `openPanel` mounts the screen and lets the first load
 * finish, and `type`, `press` and `send` act as the student. A test sets up its service before
 * mounting, because the screen asks for its overview at once. `deferred` holds an answer back, so
 * that a test can act while a request is still under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Modal, ScrollView } from 'react-native';

import { NO_CONNECTION } from '@/api/http';
import { namespaceFor } from '@/platform/savedCopyShared';
import { sendWaiting, WAITING_TO_SEND, WAITS_TO_SEND } from '@/shell/offline/outbox';
import type { AppState } from '@/shell/store/appStore';
import { fakeService, type FakeReply, type FakeRequest } from '@/test/fakeService';
import { SLUG, TOKEN } from '@/test/fixtures';
import { showKeyboard } from '@/test/platform';
import { renderScreen, settle } from '@/test/renderApp';

import type * as ModeSwitchModule from './ModeSwitch';
import { TutorConversationsScreen } from './TutorConversationsScreen';
import { AI_WAITS_OFFLINE } from './tutorModel';

// Counts how often the panel's upper part is drawn, to see what a keystroke redraws.
const mockModeSwitchDrawn = jest.fn();
// The real component is wrapped rather than replaced, so presses on it keep working while its
// draws are counted.
jest.mock('./ModeSwitch', () => {
  const { ModeSwitch: Actual } = jest.requireActual<typeof ModeSwitchModule>('./ModeSwitch');
  return {
    ModeSwitch: (props: Parameters<typeof Actual>[0]) => {
      mockModeSwitchDrawn();
      return <Actual {...props} />;
    },
  };
});

/**
 * One address serves both reads and posts; `tutorService` tells them apart by method and query.
 */
const ROUTE = `/api/t/${SLUG}/tutor-conversations`;
/**
 * The form of a version 4 UUID in lower case: the third group starts with 4 and the fourth with 8,
 * 9, a or b.
 */
const REQUEST_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * An override replaces a whole top-level field and is not merged into it: `{ lessons: [] }` leaves
 * no lessons at all but keeps the conversations, the history and the price.
 */
function wireOverview(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    lessons: [
      { id: 'ag-01', title: 'Types of soil', journey_slug: 'grade-4-agriculture' },
      { id: 'ca-01', title: 'Mixing colours', journey_slug: 'grade-4-creative-arts' },
    ],
    conversations: [
      {
        id: 'c-soil',
        subject: 'Question about soil',
        experience_title: 'Types of soil',
        status: 'open',
      },
      { id: 'c-colour', subject: 'Question about colour', experience_title: '', status: 'closed' },
    ],
    history: [
      {
        id: 'h1',
        question: 'What is loam?',
        answer: 'A mix of sand, silt and clay.',
        experience_id: 'ag-01',
      },
      { id: 'h2', question: 'What is blue?', answer: 'A primary colour.', experience_id: 'ca-01' },
    ],
    aiEnabled: true,
    priceMinor: 250,
    currency: 'KES',
    ...overrides,
  };
}

const message = (id: string, sender_name: string, body: string) => ({ id, sender_name, body });

type Route = FakeReply | Promise<FakeReply>;
/**
 * The handlers run anew for each request, so a test can count the calls or change its answer
 * between them. Those left out get the defaults below.
 */
type Script = {
  overview?: () => Route;
  messages?: (conversation: string) => Route;
  post?: (body: Record<string, unknown>) => Route;
};

/** The tutor endpoint: the overview, one conversation's messages, and posts. */
function tutorService(script: Script = {}) {
  const overview = script.overview ?? (() => ({ json: wireOverview() }));
  // A conversation other than 'c-soil' answers with its own id in the text, so a test can see
  // which one was loaded: 'c-new' gives "Hello in c-new".
  const messages =
    script.messages ??
    ((conversation: string) => ({
      json:
        conversation === 'c-soil'
          ? [
              message('m1', 'Zawadi Njeri', 'Why does clay stay wet?'),
              message('m2', 'Faith Achieng', 'Tiny particles.'),
            ]
          : [message('m9', 'Zawadi Njeri', `Hello in ${conversation}`)],
    }));
  const post = script.post ?? (() => ({ status: 201, json: {} }));
  const fake = fakeService({
    [`GET ${ROUTE}`]: (request: FakeRequest) => {
      // The query parameter is what separates the two reads: `?conversation=c-soil` asks for
      // messages, and a request without it asks for the overview.
      const conversation = new URL(request.url).searchParams.get('conversation');
      return conversation === null ? overview() : messages(conversation);
    },
    [`POST ${ROUTE}`]: (request: FakeRequest) => post(request.body as Record<string, unknown>),
  });
  // The bodies in the order they were sent, so an index picks out a particular try.
  const posts = () =>
    fake.callsTo(`POST ${ROUTE}`).map((call) => call.body as Record<string, unknown>);
  // Keeps just the query part of each read, which is enough to tell a message load from an
  // overview load and to check their order.
  const gets = () => fake.callsTo(`GET ${ROUTE}`).map((call) => new URL(call.url).search);
  return { ...fake, posts, gets };
}

/**
 * A reply that arrives when the test says so. The promise runs its callback at once, so the real
 * `resolve` is in place before this function returns. Resolving goes through `act`, so await it to
 * have the resulting state changes applied before checking the screen.
 */
function deferred() {
  let resolve: (reply: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((done) => {
    resolve = done;
  });
  return { promise, resolve: (reply: FakeReply) => act(async () => resolve(reply)) };
}

async function openPanel(
  props: { initialLessonId?: string; role?: string } = {},
  initial: Partial<AppState> = {},
) {
  const onBack = jest.fn();
  const view = renderScreen(
    <TutorConversationsScreen token={TOKEN} slug={SLUG} onBack={onBack} {...props} />,
    initial,
  );
  // Lets the first overview arrive. Tests about the loading text or a late overview mount the
  // screen themselves, since here that moment has passed.
  await settle();
  return { ...view, onBack };
}

const draft = () => screen.getByLabelText('Your message to the tutor');
// The field keeps what is typed into it; it shows another text only when drawn afresh with one.
let typedInto: { field: ReturnType<typeof draft>; text: string } | undefined;
/**
 * The field is given a default and no value, so its props don't reveal what was typed. The text is
 * remembered with the field it went into, for `shownDraft` to compare.
 */
const type = (text: string) => {
  const field = draft();
  fireEvent.changeText(field, text);
  // A field that is not editable takes no keys.
  if (field.props.editable !== false) typedInto = { field, text };
};
/** What the draft field shows now. */
const shownDraft = (): unknown => {
  // The same field still holds the typed text. A different one means the panel has mounted the
  // field anew, and then its default is what the student sees, as after a send that cleared the
  // draft.
  const field = draft();
  const last = typedInto;
  return last !== undefined && last.field === field ? last.text : field.props.defaultValue;
};
const sendButton = () => screen.getByTestId('tutor-send');
/**
 * A press on a disabled button has no effect, so a test can also call this to check that nothing
 * is posted.
 */
const send = async () => {
  fireEvent.press(sendButton());
  await settle();
};
/**
 * The name must match in full, and the query throws unless exactly one button has it, so this also
 * checks that the button is there.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
describe('opening the panel', () => {
  it('shows the lessons, the human tutor notice and a new question on the first lesson', async () => {
    const service = tutorService();
    const view = renderScreen(
      <TutorConversationsScreen token={TOKEN} slug={SLUG} onBack={jest.fn()} />,
    );
    // Has to be checked before settling, because the text is gone once the overview has arrived.
    expect(screen.getByText('Opening your conversations…')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Opening your conversations…')).toBeNull();
    expect(screen.getByText('Let’s work through it.')).toBeTruthy();
    expect(
      screen.getByText(
        'Messages go to your authorised learning support team. Replies may take time.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Lesson: Types of soil')).toBeTruthy();
    expect(screen.getByLabelText('Conversation: Start a question about this lesson')).toBeTruthy();
    expect(screen.getByText('Send to human tutor')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    // The very first request must already carry the token and the role, though this test passes
    // the screen no role.
    expect(service.calls[0]?.headers).toMatchObject({
      Authorization: `Bearer ${TOKEN}`,
      'X-BrightLoom-Role': 'learner',
    });
    view.unmount();
  });

  // 'ca-01' is second in the overview, so starting there proves that the wish was followed.
  // 'pm-01' is not in it, and the panel falls back to the first lesson, 'ag-01'.
  it.each([
    ['an assigned lesson the student was reading', 'ca-01', 'Lesson: Mixing colours'],
    ['a lesson that is not assigned', 'pm-01', 'Lesson: Types of soil'],
  ])('starts on %s', async (_case, initialLessonId, label) => {
    tutorService();
    await openPanel({ initialLessonId });
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('without assigned lessons offers no lesson but still lets the student reply', async () => {
    const service = tutorService({ overview: () => ({ json: wireOverview({ lessons: [] }) }) });
    await openPanel();
    expect(screen.getByLabelText('Lesson: No assigned academic lessons yet')).toBeDisabled();
    expect(
      screen.getByText(
        'Your academic lessons will appear after access is arranged. Ask your parent, guardian or tutor for help.',
      ),
    ).toBeTruthy();
    type('A new question');
    // There is text, so it is the missing lesson that blocks a new question. A reply is addressed
    // by its conversation instead, which is why sending works once one is chosen.
    expect(sendButton()).toBeDisabled();
    await press('Conversation: Start a question about this lesson');
    await press('Question about soil · Types of soil');
    type('Thanks!');
    await send();
    // The whole body is compared, which shows that a reply names its conversation and carries no
    // lesson id.
    expect(service.posts()).toEqual([
      {
        kind: 'reply',
        conversationId: 'c-soil',
        body: 'Thanks!',
        requestId: expect.stringMatching(REQUEST_ID),
      },
    ]);
  });

  // Three kinds of failure and where the sentence comes from: the service's own `error` text, the
  // panel's wording for an answer of the wrong shape, and the shared sentence for a request that
  // got no answer.
  it.each<[string, FakeReply, string]>([
    [
      'its sentence',
      { status: 401, json: { error: 'Your BrightLoom session has ended. Please sign in again.' } },
      'Your BrightLoom session has ended. Please sign in again.',
    ],
    [
      'no overview object',
      { json: ['not', 'an', 'overview'] },
      'Unable to load tutor conversations.',
    ],
    ['no connection', { fail: new TypeError('Failed to fetch') }, NO_CONNECTION],
  ])(
    'a failed load shows %s and hides the rest until a refresh works',
    async (_case, reply, sentence) => {
      // The failure happens once, so the refresh gets a good overview and has to clear the error
      // by itself.
      let first = true;
      tutorService({
        overview: () => {
          if (!first) return { json: wireOverview() };
          first = false;
          return reply;
        },
      });
      await openPanel();
      expect(screen.getByTestId('tutor-error')).toHaveTextContent(sentence);
      expect(screen.queryByLabelText('Your message to the tutor')).toBeNull();
      expect(screen.queryByText('Lesson')).toBeNull();
      await press('Refresh conversations');
      expect(screen.queryByTestId('tutor-error')).toBeNull();
      expect(screen.getByLabelText('Lesson: Types of soil')).toBeTruthy();
    },
  );
});

describe('the human tutor', () => {
  it('a question opens a conversation, shows it, and the next message is a reply in it', async () => {
    const service = tutorService({
      post: () => ({ status: 201, json: { id: 'c-new' } }),
      // The new conversation is in the overview from the first load, so the picker can name it
      // after the send. The first message is still a new question, because no conversation has
      // been chosen yet.
      overview: () => ({
        json: wireOverview({
          conversations: [
            {
              id: 'c-new',
              subject: 'Question about Types of soil',
              experience_title: 'Types of soil',
              status: 'open',
            },
          ],
        }),
      }),
    });
    await openPanel();
    type('  Why is loam good?  ');
    await send();
    // The draft was typed with two spaces on either side; the posted body has lost them.
    expect(service.posts()[0]).toEqual({
      kind: 'human',
      experienceId: 'ag-01',
      body: 'Why is loam good?',
      requestId: expect.stringMatching(REQUEST_ID),
    });
    expect(screen.getByTestId('tutor-notice')).toHaveTextContent(
      'Message sent. Your human tutor will reply when available.',
    );
    expect(shownDraft()).toBe('');
    expect(screen.getByLabelText('Conversation: Question about Types of soil')).toBeTruthy();
    // The id in the post's answer became the chosen conversation, and its messages were then
    // fetched: the text carries that id.
    expect(screen.getByText('Hello in c-new')).toBeTruthy();
    expect(screen.getByText('Zawadi Njeri · Human conversation')).toBeTruthy();

    type('And clay?');
    await send();
    expect(service.posts()[1]).toMatchObject({
      kind: 'reply',
      conversationId: 'c-new',
      body: 'And clay?',
    });
    // The first message went through, so the next one is a message of its own and must not share
    // its id.
    expect(service.posts()[1]?.requestId).not.toBe(service.posts()[0]?.requestId);
    // After a reply: the conversation's messages and the overview are loaded again.
    expect(service.gets().slice(-2)).toEqual(['?conversation=c-new', '']);
  });

  it('a closed conversation shows the closed text and blocks sending; the AI tutor stays usable', async () => {
    const service = tutorService();
    await openPanel();
    await press('Conversation: Start a question about this lesson');
    await press('Question about colour · Academic learning');
    expect(
      screen.getByText(
        'This conversation is closed. Start a new lesson question if you need more help.',
      ),
    ).toBeTruthy();
    // With text in the field, it is the closed status and not an empty draft that disables the
    // button.
    type('Hello?');
    expect(sendButton()).toBeDisabled();
    // Submitting from the field must not get past the disabled button; the empty list of posts at
    // the end covers this too.
    fireEvent(draft(), 'submitEditing');
    await press('AI tutor');
    // Typed again because switching the tutor has emptied the draft.
    type('Hello?');
    expect(sendButton()).toBeEnabled();
    expect(service.posts()).toEqual([]);
  });

  it('messages of a conversation left before they arrived are never shown', async () => {
    // The soil messages wait while the colour messages are answered at once, so the replies arrive
    // in the opposite order to the requests.
    const late = deferred();
    tutorService({
      messages: (conversation) =>
        conversation === 'c-soil'
          ? late.promise
          : { json: [message('m5', 'Faith Achieng', 'About colour')] },
    });
    await openPanel();
    await press('Conversation: Start a question about this lesson');
    await press('Question about soil · Types of soil');
    await press('Conversation: Question about soil');
    await press('Question about colour · Academic learning');
    expect(screen.getByText('About colour')).toBeTruthy();
    // This answer belongs to a conversation that is no longer chosen. Shown, it would put one
    // conversation's messages under another's name.
    await late.resolve({ json: [message('m1', 'Zawadi Njeri', 'Late soil message')] });
    await settle();
    expect(screen.queryByText('Late soil message')).toBeNull();
    expect(screen.getByText('About colour')).toBeTruthy();
  });

  it('a failed message load says so and shows no messages', async () => {
    // The reply has no `error` sentence, so the panel falls back on its own wording, which for
    // messages differs from the one for the overview.
    tutorService({ messages: () => ({ status: 500, json: {} }) });
    await openPanel();
    await press('Conversation: Start a question about this lesson');
    await press('Question about soil · Types of soil');
    expect(screen.getByTestId('tutor-error')).toHaveTextContent(
      'Unable to open tutor conversations.',
    );
    expect(screen.queryByText('Zawadi Njeri · Human conversation')).toBeNull();
  });
});

describe('sending', () => {
  it('a retry of the same text reuses the request id; an edit or a switch makes a new one', async () => {
    // Taken one per post: the first two fail for the same text, the third fails for the edited
    // text, and the fourth post finds the list empty and gets the 201.
    const replies: FakeReply[] = [
      { fail: new TypeError('Failed to fetch') },
      {
        status: 500,
        json: { error: 'BrightLoom could not complete this request. Please try again shortly.' },
      },
      { fail: new TypeError('Failed to fetch') },
    ];
    const service = tutorService({
      post: () => replies.shift() ?? { status: 201, json: { id: 'c-x' } },
    });
    await openPanel();
    type('Why is loam good?');
    await send();
    expect(screen.getByTestId('tutor-error')).toHaveTextContent(NO_CONNECTION);
    expect(shownDraft()).toBe('Why is loam good?');
    await send();
    expect(screen.getByTestId('tutor-error')).toHaveTextContent(
      'BrightLoom could not complete this request. Please try again shortly.',
    );
    type('Why is loam so good?');
    await send();
    // After a lost connection nobody can tell whether the first post arrived. Keeping its id marks
    // the retry as the same message; the edited text is another message and so gets another id.
    const [first, retry, edited] = service.posts().map((post) => post.requestId);
    expect(first).toMatch(REQUEST_ID);
    expect(retry).toBe(first);
    expect(edited).not.toBe(first);

    // Switching the tutor clears the draft and forgets the pending request.
    await press('AI tutor');
    expect(shownDraft()).toBe('');
    expect(screen.queryByTestId('tutor-error')).toBeNull();
    await press('Human tutor');
    type('Why is loam so good?');
    await send();
    // The text is the same as in the third post, so the new id can come only from switching away
    // and back, not from an edit.
    expect(service.posts()[3]?.requestId).not.toBe(edited);
    expect(screen.getByTestId('tutor-notice')).toHaveTextContent(/^Message sent\./);
  });

  it('posts once for a double tap and locks the controls while sending', async () => {
    // The answer is held back to keep the panel in its sending state while the controls are
    // checked.
    const answer = deferred();
    const service = tutorService({ post: () => answer.promise });
    const { onBack } = await openPanel();
    type('Help with soil');
    fireEvent.press(sendButton());
    // The second press comes while the first post has no answer yet, and must not start another.
    fireEvent.press(sendButton());
    await settle();
    expect(service.posts()).toHaveLength(1);
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(draft().props.editable).toBe(false);
    // Leaving, switching the tutor, choosing a lesson and refreshing are locked as well, so what
    // the message belongs to cannot change while its post is under way.
    expect(screen.getByRole('button', { name: '‹ Back' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'AI tutor' })).toBeDisabled();
    expect(screen.getByLabelText('Lesson: Types of soil')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Refresh conversations' })).toBeDisabled();
    await answer.resolve({ status: 201, json: { id: 'c-new' } });
    await settle();
    expect(screen.getByText('Send to human tutor')).toBeTruthy();
    await press('‹ Back');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a reload failure after a saved message says it was saved, not that it failed', async () => {
    let loads = 0;
    tutorService({
      // The first load succeeds; from the second on, the answer is a 503 with HTML where JSON is
      // expected.
      overview: () =>
        (loads += 1) === 1 ? { json: wireOverview() } : { status: 503, raw: '<html>' },
    });
    await openPanel();
    type('Help');
    await send();
    // The post had succeeded before the reload failed. An error here, or a draft left in the
    // field, would lead the student to send the same message twice.
    expect(screen.getByTestId('tutor-notice')).toHaveTextContent(
      'Your message was saved. Refresh to see the latest conversation.',
    );
    expect(screen.queryByTestId('tutor-error')).toBeNull();
    expect(shownDraft()).toBe('');
  });

  it('a long draft with emoji is counted by characters, sent whole and kept when it is refused', async () => {
    // Each emoji takes two UTF-16 units, so this string has a `length` of 2,000 + 4,000 = 6,000
    // but holds 1,000 + 4,000 = 5,000 characters. The counter must show the second number.
    const long = `${'🌱'.repeat(1000)}${'a'.repeat(4000)}`;
    const service = tutorService({
      post: () => ({
        status: 400,
        json: { error: 'Your message is too long: keep it to 6000 characters or fewer.' },
      }),
    });
    await openPanel();
    type(long);
    expect(screen.getByTestId('tutor-draft-counter')).toHaveTextContent(
      '5,000 of 6,000 characters',
    );
    await send();
    // The body arrives uncut, and the refusal leaves the same text in the field for the student to
    // shorten.
    expect(service.posts()[0]?.body).toBe(long);
    expect(shownDraft()).toBe(long);
    expect(screen.getByTestId('tutor-error')).toHaveTextContent(/^Your message is too long/);
  });
});

describe('a draft past the limit', () => {
  it('keeps a draft past the limit whole, says by how much it is over, and sends it only when shortened', async () => {
    const service = tutorService();
    await openPanel();
    const long = 'b'.repeat(7750);
    type('a'.repeat(4000));
    // 4,000 of 6,000 is well within the limit, where the counter stays away.
    expect(screen.queryByTestId('tutor-draft-counter')).toBeNull();
    type(long);
    expect(shownDraft()).toBe(long);
    expect(draft().props.maxLength).toBeUndefined();
    // 7,750 − 6,000 = 1,750, the number of characters the student is asked to take out.
    expect(screen.getByTestId('tutor-draft-counter')).toHaveTextContent(
      '7,750 of 6,000 characters: please shorten your message by 1,750 to send it.',
    );
    expect(sendButton()).toBeDisabled();
    await send();
    expect(service.posts()).toHaveLength(0);
    // Exactly 6,000 characters may go: the limit itself is allowed.
    type(long.slice(0, 6000));
    expect(sendButton()).toBeEnabled();
  });
});

describe('the AI tutor', () => {
  it('shows the warning and the lesson’s history, and the price on the send button', async () => {
    tutorService();
    await openPanel();
    await press('AI tutor');
    expect(
      screen.getByText(
        'You are speaking with AI, not a person. It can make mistakes; check important learning with your human tutor.',
      ),
    ).toBeTruthy();
    // The history is filtered by the chosen lesson: the first entry belongs to 'ag-01', the second
    // to 'ca-01' and stays hidden.
    expect(screen.getByText('A mix of sand, silt and clay.')).toBeTruthy();
    expect(screen.queryByText('A primary colour.')).toBeNull();
    // The price comes in hundredths, so 250 is shown as 2.50.
    expect(screen.getByText('Send to AI · 2.50 KES')).toBeTruthy();
    expect(screen.queryByText(/temporarily unavailable/)).toBeNull();
  });

  it('when switched off, warns and disables sending', async () => {
    // The price is set to 0 as well, which gives the button its plain label without an amount.
    tutorService({ overview: () => ({ json: wireOverview({ aiEnabled: false, priceMinor: 0 }) }) });
    await openPanel();
    await press('AI tutor');
    expect(
      screen.getByText(
        'Your AI assistant is temporarily unavailable. Please try again shortly, or ask your human tutor for help.',
      ),
    ).toBeTruthy();
    // Text is typed first, so that the button is disabled by the switched-off tutor and not by an
    // empty draft.
    type('Help');
    expect(screen.getByText('Send to AI tutor')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
  });

  it('shows the answer at once with the agreed price; a price rise is refused and the draft stays', async () => {
    // The first post is refused over the price, the second is answered.
    const replies: FakeReply[] = [
      {
        status: 409,
        json: {
          error:
            'The AI tutor now costs 3.00 KES per reply. Refresh conversations to see the current price before sending.',
        },
      },
      { status: 201, json: { id: 'ai-9', answer: 'Loam holds water and drains well.' } },
    ];
    // Read again at each overview load, so raising it later changes what the refresh brings.
    let price = 250;
    // The reload after the answer is held back, so the answer must show without it.
    const reload = deferred();
    let loads = 0;
    const service = tutorService({
      // Loads one and two are the opening and the refresh; the third follows the AI answer and
      // waits until the test releases it.
      overview: () =>
        (loads += 1) <= 2 ? { json: wireOverview({ priceMinor: price }) } : reload.promise,
      post: () => replies.shift() ?? { status: 500, json: {} },
    });
    await openPanel();
    await press('AI tutor');
    type('Why loam?');
    await send();
    expect(screen.getByTestId('tutor-error')).toHaveTextContent(/now costs 3\.00 KES/);
    expect(shownDraft()).toBe('Why loam?');
    price = 300;
    await press('Refresh conversations');
    expect(screen.getByText('Send to AI · 3.00 KES')).toBeTruthy();
    await send();
    const [refused, accepted] = service.posts();
    // `maxChargeMinor` is the price the button showed when it was pressed: 250 at first, 300 after
    // the refresh. It is the amount the student has seen and agreed to.
    expect(refused).toMatchObject({
      kind: 'ai',
      experienceId: 'ag-01',
      body: 'Why loam?',
      maxChargeMinor: 250,
    });
    expect(accepted).toMatchObject({ maxChargeMinor: 300 });
    // The text has not changed, yet this is a new request and not a retry, since it agrees to
    // another price.
    expect(accepted?.requestId).not.toBe(refused?.requestId);
    expect(screen.getByTestId('tutor-notice')).toHaveTextContent('AI reply received.');
    expect(screen.getByText('Loam holds water and drains well.')).toBeTruthy();
    expect(screen.getByText('Why loam?')).toBeTruthy();
    // The question and its answer are on screen while the button still says it is sending: the
    // send ends only when the reload after it does.
    expect(screen.getByText('Sending…')).toBeTruthy();
    await reload.resolve({ json: wireOverview({ priceMinor: price }) });
    await settle();
    expect(screen.getByText('Send to AI · 3.00 KES')).toBeTruthy();
  });
});

describe('the chooser sheet', () => {
  it('lists the lessons or every conversation, closes on a choice, on Close and on the back gesture', async () => {
    tutorService();
    await openPanel();
    // The phone's form keeps its modal in the tree while closed, so `visible` tells whether the
    // sheet is open. It is looked up anew each time to read the current props.
    const sheet = () => screen.UNSAFE_getByType(Modal);
    expect(sheet().props.visible).toBe(false);
    await press('Lesson: Types of soil');
    expect(sheet().props.visible).toBe(true);
    expect(screen.getByText('Choose a lesson')).toBeTruthy();
    await press('Mixing colours');
    expect(sheet().props.visible).toBe(false);
    expect(screen.getByLabelText('Lesson: Mixing colours')).toBeTruthy();

    await press('Conversation: Start a question about this lesson');
    expect(screen.getByText('Choose a conversation')).toBeTruthy();
    // All conversations, whatever lesson is chosen.
    expect(
      screen.getByRole('button', { name: 'Question about soil · Types of soil' }),
    ).toBeTruthy();
    // This conversation came with no lesson title, and its label shows "Academic learning" in that
    // place.
    expect(
      screen.getByRole('button', { name: 'Question about colour · Academic learning' }),
    ).toBeTruthy();
    await press('Close');
    expect(sheet().props.visible).toBe(false);

    await press('Conversation: Start a question about this lesson');
    // React Native calls this handler when Android's back button is pressed, so calling it
    // directly stands in for that press.
    await act(async () => sheet().props.onRequestClose());
    expect(sheet().props.visible).toBe(false);
  });

  it('choosing another lesson leaves the chosen conversation and clears the draft', async () => {
    tutorService();
    await openPanel();
    await press('Conversation: Start a question about this lesson');
    await press('Question about soil · Types of soil');
    type('Draft');
    await press('Lesson: Types of soil');
    // One choice resets three things: the conversation goes back to a new question, its messages
    // leave the screen and the draft is emptied.
    await press('Mixing colours');
    expect(screen.getByLabelText('Conversation: Start a question about this lesson')).toBeTruthy();
    expect(screen.queryByText('Tiny particles.')).toBeNull();
    expect(shownDraft()).toBe('');
  });
});

describe('the keyboard', () => {
  it('brings the draft and the send button into view when it rises over the draft', async () => {
    tutorService();
    await openPanel();
    // Replaced by a function that does nothing, so the calls can be counted without a real layout
    // to scroll.
    const scrollToEnd = jest
      .spyOn(FlatList.prototype, 'scrollToEnd')
      .mockImplementation(() => undefined);
    // The keyboard rises three times: before the draft has the focus, while it has it and after it
    // has lost it. The second rise alone may scroll, so the count goes 0, 1, 1.
    act(() => showKeyboard(true));
    expect(scrollToEnd).not.toHaveBeenCalled();
    fireEvent(draft(), 'focus');
    act(() => showKeyboard(true));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    fireEvent(draft(), 'blur');
    act(() => showKeyboard(true));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    scrollToEnd.mockRestore();
  });
});

describe('a long conversation', () => {
  const MANY = 2000;
  // Each message sent joins the end of the conversation.
  const long = () => {
    // Kept inside the function so that each test starts from 2,000. A post raises it, and the next
    // load then ends with "Answer 2001", as if the sent message had been added.
    let count = MANY;
    return tutorService({
      messages: () => ({
        json: Array.from({ length: count }, (_, n) =>
          message(`m${n}`, n % 2 ? 'Faith Achieng' : 'Zawadi Njeri', `Answer ${n + 1}`),
        ),
      }),
      post: () => {
        count += 1;
        return { status: 201, json: {} };
      },
    });
  };
  const open = async () => {
    await openPanel();
    await press('Conversation: Start a question about this lesson');
    await press('Question about soil · Types of soil');
  };
  // With content 90,000 high seen through 800, the end lies at an offset of 89,200. So 88,000 is
  // 1,200 short of the end, and 40,000 is far back in the conversation.
  const scrolled = (y: number) =>
    fireEvent.scroll(screen.getByTestId('tutor-history'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 90_000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });

  // Drops the seven characters of "Answer " and leaves the number, so order and range can be
  // checked with plain arithmetic. It lists the messages that are drawn, which can be fewer than
  // those the list holds.
  const drawn = () =>
    screen.getAllByText(/^Answer \d+$/).map((node) => Number(String(node.props.children).slice(7)));

  it('opens at the latest messages in order, and brings in earlier ones on request', async () => {
    long();
    await open();
    // The latest 24 of 2,000, oldest first: 2,000 − 23 = 1,977 up to 2,000.
    expect(drawn()).toEqual(Array.from({ length: 24 }, (_, n) => MANY - 23 + n));

    // 2,000 − 24 = 1,976 messages are left out at this point.
    await press('Show 100 earlier messages (1,976 not shown)');
    const now = drawn();
    // The list now holds 24 + 100 = 124 messages, so the first is number 2,000 − 123 = 1,877.
    expect(now[0]).toBe(MANY - 123);
    // Sorting a copy and comparing proves that the order is ascending without relying on which
    // messages happen to be drawn.
    expect(now).toEqual([...now].sort((a, b) => a - b));
    // Still windowed: the list draws the entries near the view, not the 124 now in it.
    expect(now.length).toBeLessThan(100);
    // The count on the button goes down with each step: 2,000 − 124 = 1,876.
    expect(
      screen.getByRole('button', { name: /^Show 100 earlier messages \(1,876 / }),
    ).toBeTruthy();
  });

  it('a short conversation is drawn whole, with nothing earlier to show', async () => {
    tutorService();
    await openPanel();
    await press('Conversation: Start a question about this lesson');
    await press('Question about soil · Types of soil');
    expect(screen.getByText('Tiny particles.')).toBeTruthy();
    // Both messages fit in the first batch, so there is no button for earlier ones.
    expect(screen.queryByTestId('tutor-earlier')).toBeNull();
  });

  it('follows the latest message when the conversation opens, until the student scrolls up', async () => {
    long();
    const scrollToEnd = jest
      .spyOn(ScrollView.prototype, 'scrollToEnd')
      .mockImplementation(() => undefined);
    await open();
    expect(scrollToEnd).toHaveBeenCalled();
    // Opening has already scrolled to the end; those calls are forgotten so that only later ones
    // count.
    scrollToEnd.mockClear();
    // Two events make one movement upwards, from 88,000 to 40,000. When the content changes size
    // after that, the view must not be pulled to the end.
    scrolled(88_000);
    scrolled(40_000);
    fireEvent(screen.getByTestId('tutor-history'), 'contentSizeChange', 390, 90_000);
    expect(scrollToEnd).not.toHaveBeenCalled();
    scrollToEnd.mockRestore();
  });

  it('stays where the student reads back when earlier messages come in; a sent one is followed again', async () => {
    long();
    const scrollToEnd = jest
      .spyOn(ScrollView.prototype, 'scrollToEnd')
      .mockImplementation(() => undefined);
    await open();
    scrollToEnd.mockClear();
    // Asking for earlier messages counts as reading back even without a scroll event. The content
    // then grows from the top, and jumping to the end would take the student away from what was
    // just brought in.
    await press('Show 100 earlier messages (1,976 not shown)');
    fireEvent(screen.getByTestId('tutor-history'), 'contentSizeChange', 390, 95_000);
    expect(scrollToEnd).not.toHaveBeenCalled();

    type('One more question');
    // Sending turns the following on again, so the new message comes into view although the
    // student had been reading back.
    await send();
    expect(scrollToEnd).toHaveBeenCalled();
    scrollToEnd.mockRestore();
  });

  it('redraws only the composer on a keystroke, and keeps the very field the student types in', async () => {
    long();
    await open();
    // Opening draws the switch too; clearing here leaves the keystrokes alone to be counted.
    mockModeSwitchDrawn.mockClear();
    const field = draft();
    type('W');
    type('Wh');
    type('Why');
    // Drawn afresh, the field would drop the keyboard's focus mid-word.
    expect(draft()).toBe(field);
    expect(shownDraft()).toBe('Why');
    expect(sendButton()).toBeEnabled();
    // The counting wrapper is not memoized, so a redraw of its parent would be counted. None means
    // the keystrokes did not reach the part of the panel above the composer.
    expect(mockModeSwitchDrawn).not.toHaveBeenCalled();
  });
});

describe('closing the panel', () => {
  it('drops a late send answer: nothing more is loaded or shown', async () => {
    const answer = deferred();
    const service = tutorService({ post: () => answer.promise });
    const view = await openPanel();
    type('Help');
    fireEvent.press(sendButton());
    await settle();
    // Counted once the post is out. A successful answer would normally be followed by a reload, so
    // an unchanged count shows that the closed panel ignored it.
    const before = service.calls.length;
    view.unmount();
    await answer.resolve({ status: 201, json: { id: 'c-new' } });
    await settle();
    expect(service.calls).toHaveLength(before);
  });

  it('drops a late overview', async () => {
    const late = deferred();
    const service = tutorService({ overview: () => late.promise });
    const view = renderScreen(
      <TutorConversationsScreen token={TOKEN} slug={SLUG} onBack={jest.fn()} />,
    );
    // Unmounted before the overview is released, so the answer finds no screen to update.
    view.unmount();
    await late.resolve({ json: wireOverview() });
    await settle();
    // The one read is the load started on mounting; the late answer sets off no further one.
    expect(service.gets()).toEqual(['']);
  });
});

describe('without a connection', () => {
  // A signed-in student whose things have a place on this device.
  const SIGNED_IN: Partial<AppState> = {
    token: TOKEN,
    workspaceSlug: SLUG,
    role: 'learner',
    savedCopyNamespace: namespaceFor('zawadi@example.org', SLUG),
  };
  // `fetch` rejects with a TypeError when it gets no answer at all. An error status is a different
  // case, because there the service did reply.
  const NO_ANSWER: FakeReply = { fail: new TypeError('Failed to fetch') };

  it('a message to the human tutor waits in place, then is sent once with the id of its first try', async () => {
    // Read at each post, so the same service fails the first try and accepts the later one.
    let reachable = false;
    const service = tutorService({
      post: () => (reachable ? { status: 201, json: { id: 'c-new' } } : NO_ANSWER),
    });
    const { store } = await openPanel({}, SIGNED_IN);
    type('Why is loam good?');
    await send();
    await settle();
    // The text has moved from the draft into the conversation, marked as waiting. Being kept for
    // later is reported as a notice and not as an error, and the field is free for the next
    // message.
    expect(screen.getByText('Why is loam good?')).toBeTruthy();
    expect(screen.getByText(WAITING_TO_SEND)).toBeTruthy();
    expect(screen.getByTestId('tutor-notice')).toHaveTextContent(WAITS_TO_SEND);
    expect(screen.queryByTestId('tutor-error')).toBeNull();
    expect(shownDraft()).toBe('');
    // Another lesson's question view does not show it.
    await press('Lesson: Types of soil');
    await press('Mixing colours');
    expect(screen.queryByText(WAITING_TO_SEND)).toBeNull();
    await press('Lesson: Mixing colours');
    await press('Types of soil');

    reachable = true;
    // Started by hand here, in place of whatever sets it off when the connection returns.
    await act(() => sendWaiting(store));
    await settle();
    const [first, again] = service.posts();
    // The whole body is compared, the request id included, so the second try is recognisably the
    // same message as the first.
    expect(again).toEqual(first);
    expect(first).toMatchObject({
      kind: 'human',
      experienceId: 'ag-01',
      body: 'Why is loam good?',
    });
    // One failed try and one successful one; nothing was posted a second time after it had gone
    // through.
    expect(service.posts()).toHaveLength(2);
    expect(screen.queryByText(WAITING_TO_SEND)).toBeNull();
    // What was sent is loaded afresh on view.
    expect(service.gets().at(-1)).toBe('');
  });

  it('a reply the service refuses on arrival shows its sentence beside the text, which stays', async () => {
    const closed =
      'This conversation is closed. Start a new lesson question if you need more help.';
    let reachable = false;
    tutorService({
      // A 409 is an answer from the service, unlike a lost connection, so the reply stops waiting
      // and is not kept for another try.
      post: () => (reachable ? { status: 409, json: { error: closed } } : NO_ANSWER),
    });
    const { store } = await openPanel({}, SIGNED_IN);
    await press('Conversation: Start a question about this lesson');
    await press('Question about soil · Types of soil');
    type('Thank you!');
    await send();
    await settle();
    expect(screen.getByText(WAITING_TO_SEND)).toBeTruthy();

    reachable = true;
    await act(() => sendWaiting(store));
    await settle();
    // The student's words stay on screen with the reason beside them, so they can be read or
    // copied after the refusal.
    expect(screen.getByText('Thank you!')).toBeTruthy();
    expect(screen.getByText(closed)).toBeTruthy();
    expect(screen.queryByText(WAITING_TO_SEND)).toBeNull();
  });

  it('a paid AI question is never kept for later: the draft stays and sending waits for the service', async () => {
    const service = tutorService();
    // The fake service would answer; it is `savedCopyAt` in the store that makes the panel count
    // as offline, until it is cleared below.
    const { store } = await openPanel({}, { ...SIGNED_IN, savedCopyAt: 1_700_000_000_000 });
    await press('AI tutor');
    type('Why loam?');
    expect(screen.getByTestId('tutor-offline')).toHaveTextContent(AI_WAITS_OFFLINE);
    expect(sendButton()).toBeDisabled();
    // Both ways of sending are tried, from the field and with the button, and neither may post or
    // empty the draft.
    fireEvent(draft(), 'submitEditing');
    await send();
    expect(service.posts()).toEqual([]);
    expect(shownDraft()).toBe('Why loam?');

    // Clearing this one field is enough: the button comes back without a reload or another
    // keystroke.
    await act(async () => store.setState({ savedCopyAt: undefined }));
    expect(screen.queryByTestId('tutor-offline')).toBeNull();
    expect(sendButton()).toBeEnabled();
  });
});
