/*
 * Checks the tutor panel's pure rules: reading service answers, choosing a lesson or conversation,
 * and deciding what the send button says, allows and posts. Two builders supply a working overview
 * and a sendable state, and each case overrides only the fields it is about. Nothing is rendered
 * or fetched, so the expectations compare plain values. Request ids come from a counter, which
 * keeps retries predictable.
 */
import {
  buildPayload,
  cannotSend,
  conversationEntryLabel,
  draftFacts,
  pendingFor,
  pickLesson,
  readMessages,
  readOverview,
  replyConversation,
  sendDisabled,
  sendLabel,
  type SendState,
  type TutorOverview,
} from './tutorModel';

/**
 * Overrides replace whole fields, so passing `conversations` drops both default ones. The
 * `experience_title` of `c-open` equals the title of lesson `ag-01`; `replyConversation` links the
 * two by that text, so the strings must stay identical.
 */
function overview(overrides: Partial<TutorOverview> = {}): TutorOverview {
  return {
    lessons: [
      { id: 'ag-01', title: 'Types of soil', journey_slug: 'grade-4-agriculture' },
      { id: 'ca-01', title: 'Mixing colours', journey_slug: 'grade-4-creative-arts' },
    ],
    conversations: [
      { id: 'c-open', subject: 'Soil', experience_title: 'Types of soil', status: 'open' },
      { id: 'c-closed', subject: 'Colour', experience_title: '', status: 'closed' },
    ],
    history: [],
    aiEnabled: true,
    priceMinor: 250,
    currency: 'KES',
    ...overrides,
  };
}

/**
 * The defaults form a human question that can be sent: a lesson is chosen, and the empty `thread`
 * means no conversation is. Each disabled case below therefore fails for the one condition it
 * changes.
 */
function state(overrides: Partial<SendState> = {}): SendState {
  return {
    busy: false,
    mode: 'human',
    body: 'Why?',
    lesson: 'ag-01',
    thread: '',
    data: overview(),
    ...overrides,
  };
}

describe('the send button', () => {
  // Prices are in hundredths and keep two decimals, so 5 reads as 0.05. Zero, a negative price and
  // a missing overview all drop the price from the label, and `busy` is tested before the mode.
  it.each([
    ['busy', { busy: true }, 'Sending…'],
    ['human', {}, 'Send to human tutor'],
    ['ai with a price', { mode: 'ai' as const }, 'Send to AI · 2.50 KES'],
    [
      'ai at 5 minor units',
      { mode: 'ai' as const, data: overview({ priceMinor: 5 }) },
      'Send to AI · 0.05 KES',
    ],
    [
      'ai at 1999',
      { mode: 'ai' as const, data: overview({ priceMinor: 1999 }) },
      'Send to AI · 19.99 KES',
    ],
    ['ai, free', { mode: 'ai' as const, data: overview({ priceMinor: 0 }) }, 'Send to AI tutor'],
    [
      'ai, negative price',
      { mode: 'ai' as const, data: overview({ priceMinor: -5 }) },
      'Send to AI tutor',
    ],
    ['ai, no overview', { mode: 'ai' as const, data: undefined }, 'Send to AI tutor'],
  ])('is labelled for %s', (_case, overrides, label) => {
    expect(sendLabel(state(overrides))).toBe(label);
  });

  // Length is measured after trimming: the exact-limit draft is 6002 units long but holds 6000
  // characters. Human mode needs a lesson or a conversation that is not closed. AI mode ignores
  // the conversation altogether, so a closed one does not block it and an open one cannot stand in
  // for a lesson.
  it.each([
    ['a new question on a lesson', {}, false],
    ['a reply in an open conversation', { thread: 'c-open' }, false],
    ['a reply with no lesson assigned', { thread: 'c-open', lesson: '' }, false],
    ['busy', { busy: true }, true],
    ['an empty draft', { body: '  \n ' }, true],
    ['a draft of the limit exactly', { body: ` ${'a'.repeat(6000)}\n` }, false],
    ['a draft past the limit', { body: 'a'.repeat(6001) }, true],
    // The service counts characters: an emoji is one, though it takes two UTF-16 units.
    ['a limit of emoji', { body: '😀'.repeat(6000) }, false],
    ['neither lesson nor conversation', { lesson: '' }, true],
    ['a closed conversation', { thread: 'c-closed' }, true],
    ['the AI tutor', { mode: 'ai' as const }, false],
    ['the AI tutor in a closed conversation', { mode: 'ai' as const, thread: 'c-closed' }, false],
    [
      'the AI tutor switched off',
      { mode: 'ai' as const, data: overview({ aiEnabled: false }) },
      true,
    ],
    ['the AI tutor without a lesson', { mode: 'ai' as const, lesson: '', thread: 'c-open' }, true],
  ])('for %s: disabled %s', (_case, overrides, disabled) => {
    expect(sendDisabled(state(overrides))).toBe(disabled);
    // The action's own guard is the same rule without the in-flight part.
    if (!('busy' in overrides)) expect(cannotSend(state(overrides))).toBe(disabled);
  });
});

describe('what the composer draws from the draft', () => {
  // Uses the same `en-GB` grouping as the model, so 5000 is expected as `5,000`.
  const counted = (length: number) => `${length.toLocaleString('en-GB')} of 6,000 characters`;
  // Drafts under 5000 UTF-16 units skip counting, so cases on both sides of that shortcut are
  // needed. A hundred spaces and 4950 letters make 5050 units, which get counted, yet the trimmed
  // 4950 shows no counter. The lone half is followed by another first half, so it counts alone:
  // 11,999 units less 5,999 pairs gives 6000.
  it.each([
    ['an empty draft', '', '', false, false],
    ['spaces and line breaks only', ' \n\t ', '', false, false],
    // Spaces other than the plain one: what trimming drops is not a message either.
    ['wide and no-break spaces only', '\u00a0\u3000\ufeff\u2028', '', false, false],
    ['a word', '  Why?', '', false, true],
    ['a long run of spaces', ' '.repeat(7000), '', false, false],
    ['just short of the counter', 'a'.repeat(4999), '', false, true],
    // Units past the counter's start, characters not: the spaces around do not count.
    ['a short text in many spaces', `${' '.repeat(100)}${'a'.repeat(4950)}`, '', false, true],
    ['the counter’s start', 'a'.repeat(5000), counted(5000), false, true],
    ['the limit exactly, spaces around it', ` ${'a'.repeat(6000)}\n`, counted(6000), false, true],
    ['emoji, each one character', '😀'.repeat(5000), counted(5000), false, true],
    [
      'a lone half of an emoji beside a whole one',
      `\ud83d${'😀'.repeat(5999)}`,
      counted(6000),
      false,
      true,
    ],
    [
      'one past the limit',
      'a'.repeat(6001),
      '6,001 of 6,000 characters: please shorten your message by 1 to send it.',
      true,
      false,
    ],
    [
      'emoji past the limit',
      '😀'.repeat(7500),
      '7,500 of 6,000 characters: please shorten your message by 1,500 to send it.',
      true,
      false,
    ],
  ])('for %s', (_case, body, counter, over, fits) => {
    // Compares contents rather than identity: short drafts return shared frozen objects, longer
    // ones a new object.
    expect(draftFacts(body)).toEqual({ counter, over, fits });
  });
});

describe('the post payload', () => {
  // `maxChargeMinor` never goes below 0, whether the price is missing or negative. The reply case
  // still has lesson `ag-01` in its state, but its payload names only the conversation.
  it.each([
    [
      'an AI question with the shown price',
      { mode: 'ai' as const, body: '  What is loam? ' },
      { kind: 'ai', experienceId: 'ag-01', body: 'What is loam?', maxChargeMinor: 250 },
    ],
    [
      'an AI question without an overview',
      { mode: 'ai' as const, data: undefined },
      { kind: 'ai', experienceId: 'ag-01', body: 'Why?', maxChargeMinor: 0 },
    ],
    [
      'an AI question at a negative price',
      { mode: 'ai' as const, data: overview({ priceMinor: -1 }) },
      { kind: 'ai', experienceId: 'ag-01', body: 'Why?', maxChargeMinor: 0 },
    ],
    [
      'a reply in the chosen conversation',
      { thread: 'c-open' },
      { kind: 'reply', conversationId: 'c-open', body: 'Why?' },
    ],
    ['a new human question', {}, { kind: 'human', experienceId: 'ag-01', body: 'Why?' }],
  ])('builds %s', (_case, overrides, payload) => {
    expect(buildPayload(state(overrides))).toEqual(payload);
  });

  it('keeps the request id for the same payload and makes a new one for any change', () => {
    let n = 0;
    // Each call gives a new id, starting at `id-1`, so an id that differs from the first proves a
    // fresh request was made.
    const fresh = () => `id-${(n += 1)}`;
    const first = pendingFor(buildPayload(state()), undefined, fresh);
    // The payload is trimmed before it is fingerprinted, so spaces around the text still count as
    // a retry.
    expect(pendingFor(buildPayload(state({ body: ' Why? ' })), first, fresh)).toBe(first);
    const changes: Partial<SendState>[] = [
      { body: 'Why not?' },
      { mode: 'ai' },
      { lesson: 'ca-01' },
      { thread: 'c-open' },
      { mode: 'ai', data: overview({ priceMinor: 300 }) },
    ];
    for (const change of changes) {
      // Each change is compared with `first`, not with the change before it, so one case cannot
      // hide another.
      expect(pendingFor(buildPayload(state(change)), first, fresh).id).not.toBe(first.id);
    }
  });
});

describe('choosing the lesson after a load', () => {
  const lessons = overview().lessons;
  // The columns after the name are the current lesson, the preferred lesson, the preferred journey
  // and the expected id. A candidate missing from the list is skipped, and the search goes on to
  // the next rule.
  it.each([
    ['keeps the current lesson', 'ca-01', 'ag-01', undefined, 'ca-01'],
    ['takes the preferred lesson', '', 'ca-01', undefined, 'ca-01'],
    ['drops a current lesson no longer assigned', 'gone', 'ca-01', undefined, 'ca-01'],
    ['ignores an unknown preferred lesson', '', 'gone', undefined, 'ag-01'],
    ['takes the first of the preferred journey', '', undefined, 'grade-4-creative-arts', 'ca-01'],
    ['falls back to the first lesson', '', undefined, 'no-such-journey', 'ag-01'],
  ])('%s', (_case, current, preferred, journey, chosen) => {
    expect(pickLesson(lessons, current, preferred, journey)).toBe(chosen);
  });

  it('is empty without lessons', () => {
    // Both ids name a lesson that would normally be found, but an empty list holds neither and has
    // no first lesson to fall back on.
    expect(pickLesson([], 'ag-01', 'ag-01')).toBe('');
  });
});

describe('the conversation a tutor replied in', () => {
  // `c-colour` comes first, so picking `c-open` for `ag-01` shows that the lesson title decides,
  // not the order. `c-soil-closed` has the matching title too, but closed conversations are
  // filtered out before titles are compared.
  const more = overview({
    conversations: [
      { id: 'c-colour', subject: 'Colour', experience_title: 'Mixing colours', status: 'open' },
      ...overview().conversations,
      { id: 'c-soil-closed', subject: 'Old', experience_title: 'Types of soil', status: 'closed' },
    ],
  });
  // Index 1 is `c-closed`, which leaves no open conversation to fall back on.
  const allClosed = overview({ conversations: [overview().conversations[1]!] });
  it.each<[string, TutorOverview, string, string | undefined, string]>([
    ['the one the notification names', more, 'ag-01', 'c-colour', 'c-colour'],
    ['the open one about the lesson when the named one is gone', more, 'ag-01', 'c-gone', 'c-open'],
    ['the open one about the lesson', more, 'ag-01', undefined, 'c-open'],
    ['another open one when none is about the lesson', overview(), 'ca-01', undefined, 'c-open'],
    ['none when every conversation is closed', allClosed, 'ag-01', undefined, ''],
  ])('%s', (_case, data, lessonId, named, expected) => {
    // For `ca-01` in the default overview, no open conversation has the title `Mixing colours`, so
    // the first open one is taken.
    expect(replyConversation(data, lessonId, named)).toBe(expected);
  });
});

describe('reading the service', () => {
  it('reads a malformed overview as empty lists and no AI, skipping broken entries', () => {
    // A broken field costs only itself: the numeric id 7 becomes text and the status 3 becomes
    // empty, but the conversation stays. An entry is dropped when it lacks something required, as
    // `h1` does without an answer. `'yes'` and `'250'` are not converted; they read as no AI and a
    // price of 0.
    expect(
      readOverview({
        lessons: 'none',
        conversations: [{ subject: 'no id' }, { id: 7, subject: 'Soil', status: 3 }],
        history: [
          { id: 'h1', question: 'Q' },
          null,
          { id: 'h2', question: 'Q', answer: 'A', experience_id: 'ag-01' },
        ],
        aiEnabled: 'yes',
        priceMinor: '250',
      }),
    ).toEqual({
      lessons: [],
      conversations: [{ id: '7', subject: 'Soil', experience_title: '', status: '' }],
      history: [{ id: 'h2', question: 'Q', answer: 'A', experience_id: 'ag-01' }],
      aiEnabled: false,
      priceMinor: 0,
      currency: '',
    });
    // An array is also an object in JavaScript, so this case needs its own check: it must not read
    // as an overview full of defaults.
    expect(readOverview(['not', 'an', 'object'])).toBeUndefined();
    expect(readOverview('<html>')).toBeUndefined();
  });

  it('shows messages that have a body, in service order', () => {
    // A missing sender leaves an empty name and keeps the message, while a missing body removes
    // it.
    expect(
      readMessages([
        { id: 'm1', sender_name: 'Zawadi', body: 'Hi' },
        { id: 'm2', sender_name: 'Faith' },
        { id: 'm3', body: 'Hello' },
      ]),
    ).toEqual([
      { id: 'm1', sender_name: 'Zawadi', body: 'Hi' },
      { id: 'm3', sender_name: '', body: 'Hello' },
    ]);
    // An error object in place of the list reads as no messages instead of throwing.
    expect(readMessages({ error: 'nope' })).toEqual([]);
  });

  it('labels a conversation without a lesson title as academic learning', () => {
    const [open, closed] = overview().conversations;
    expect(open && conversationEntryLabel(open)).toBe('Soil · Types of soil');
    // The label uses `||`, so an empty title falls back too; `??` would leave nothing after the
    // dot.
    expect(closed && conversationEntryLabel(closed)).toBe('Colour · Academic learning');
  });
});
