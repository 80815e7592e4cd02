// The tutor panel's records, read defensively, and the pure rules of its send button.
import type { Queue } from '@/domain/offline';
import { flag, id, num, record, records, text, type JsonRecord } from '@/lib/read';

export type TutorMode = 'human' | 'ai';

export type TutorLesson = { id: string; title: string; journey_slug: string };

export type TutorConversation = {
  id: string;
  subject: string;
  experience_title: string;
  status: string;
};

export type AiHistoryEntry = {
  id: string;
  question: string;
  answer: string;
  experience_id: string;
};

export type TutorOverview = {
  lessons: TutorLesson[];
  conversations: TutorConversation[];
  history: AiHistoryEntry[];
  aiEnabled: boolean;
  priceMinor: number;
  currency: string;
};

export type TutorMessage = { id: string; sender_name: string; body: string };

export type TutorPayload =
  | { kind: 'ai'; experienceId: string; body: string; maxChargeMinor: number }
  | { kind: 'reply'; conversationId: string; body: string }
  | { kind: 'human'; experienceId: string; body: string };

/** The post that has not yet succeeded: a retry of the same payload keeps its id. */
export type PendingRequest = { fingerprint: string; id: string };

export const DRAFT_LIMIT = 6000;
/** From this many characters on, the composer shows how many the draft holds. */
export const DRAFT_COUNTER_FROM = 5000;

/**
 * The draft's length as the service counts it: in characters, an emoji being one. Counted in
 * place, as it runs on every keystroke: a long draft is not copied into a list of characters.
 */
function draftLength(body: string): number {
  const text = body.trim();
  let length = text.length;
  for (let at = 0; at < text.length - 1; at += 1) {
    const unit = text.charCodeAt(at);
    if (unit < 0xd800 || unit > 0xdbff) continue;
    const next = text.charCodeAt(at + 1);
    // A character beyond the basic plane is a pair of UTF-16 units; a lone half counts alone.
    if (next >= 0xdc00 && next <= 0xdfff) {
      length -= 1;
      at += 1;
    }
  }
  return length;
}

const grouped = (count: number) => count.toLocaleString('en-GB');

/**
 * The counter under the draft near and past the limit; empty while the draft is well within
 * it. Past the limit the whole text stays, and sending waits until it is shortened.
 */
function draftCounter(length: number): string {
  if (length < DRAFT_COUNTER_FROM) return '';
  if (length <= DRAFT_LIMIT) return `${grouped(length)} of ${grouped(DRAFT_LIMIT)} characters`;
  return `${grouped(length)} of ${grouped(DRAFT_LIMIT)} characters: please shorten your message by ${grouped(length - DRAFT_LIMIT)} to send it.`;
}

/** What the composer draws from the draft: the counter's words, and whether the text can go. */
export type DraftFacts = { counter: string; over: boolean; fits: boolean };

const SHORT_BLANK: DraftFacts = Object.freeze({ counter: '', over: false, fits: false });
const SHORT_TEXT: DraftFacts = Object.freeze({ counter: '', over: false, fits: true });

/**
 * The draft's facts, in one pass. A draft of fewer UTF-16 units than the counter starts at
 * holds fewer characters too: it needs no count, only whether it holds more than spaces (the
 * spaces `trim` drops are the ones `\s` matches).
 */
export function draftFacts(body: string): DraftFacts {
  if (body.length < DRAFT_COUNTER_FROM) return /\S/.test(body) ? SHORT_TEXT : SHORT_BLANK;
  const length = draftLength(body);
  return {
    counter: draftCounter(length),
    over: length > DRAFT_LIMIT,
    fits: length > 0 && length <= DRAFT_LIMIT,
  };
}

export const TEXTS = {
  loadFailed: 'Unable to load tutor conversations.',
  messagesFailed: 'Unable to load messages.',
  refreshFailed: 'Unable to refresh conversations.',
  sendFailed: 'Unable to send. Your draft is still here.',
  aiReceived: 'AI reply received.',
  humanSent: 'Message sent. Your human tutor will reply when available.',
  savedRefresh: 'Your message was saved. Refresh to see the latest conversation.',
  newQuestion: 'Start a question about this lesson',
  noLessons: 'No assigned academic lessons yet',
  academicLearning: 'Academic learning',
} as const;

function readLesson(fields: JsonRecord): TutorLesson | undefined {
  const lessonId = id(fields.id);
  if (lessonId === undefined) return undefined;
  return {
    id: lessonId,
    title: text(fields.title) ?? '',
    journey_slug: text(fields.journey_slug) ?? '',
  };
}

function readConversation(fields: JsonRecord): TutorConversation | undefined {
  const conversationId = id(fields.id);
  if (conversationId === undefined) return undefined;
  return {
    id: conversationId,
    subject: text(fields.subject) ?? '',
    experience_title: text(fields.experience_title) ?? '',
    status: text(fields.status) ?? '',
  };
}

function readHistory(fields: JsonRecord): AiHistoryEntry | undefined {
  const entryId = id(fields.id);
  const question = text(fields.question);
  const answer = text(fields.answer);
  if (entryId === undefined || question === undefined || answer === undefined) return undefined;
  return { id: entryId, question, answer, experience_id: id(fields.experience_id) ?? '' };
}

function readMessage(fields: JsonRecord): TutorMessage | undefined {
  const messageId = id(fields.id);
  const body = text(fields.body);
  // A message without a body has nothing to show.
  if (messageId === undefined || body === undefined) return undefined;
  return { id: messageId, sender_name: text(fields.sender_name) ?? '', body };
}

/** The overview answer; anything but an object is no overview at all. */
export function readOverview(body: unknown): TutorOverview | undefined {
  const fields = record(body);
  if (!fields) return undefined;
  return {
    lessons: records(fields.lessons, readLesson),
    conversations: records(fields.conversations, readConversation),
    history: records(fields.history, readHistory),
    aiEnabled: flag(fields.aiEnabled) ?? false,
    priceMinor: num(fields.priceMinor) ?? 0,
    currency: text(fields.currency) ?? '',
  };
}

/** The messages of one conversation, in service order. */
export function readMessages(body: unknown): TutorMessage[] {
  return records(body, readMessage);
}

/** The `answer` of an AI post, when the service sent one. */
export function answerOf(body: unknown): string | undefined {
  return text(record(body)?.answer);
}

/** The `id` of the conversation a human question started. */
export function startedConversationId(body: unknown): string | undefined {
  return id(record(body)?.id);
}

/**
 * The lesson to show after an overview load: the current one while it is still assigned, else
 * the preferred lesson, else the first of the preferred journey, else the first lesson.
 */
export function pickLesson(
  lessons: readonly TutorLesson[],
  current: string,
  preferredId?: string,
  preferredJourney?: string,
): string {
  const has = (lessonId: string | undefined) =>
    lessonId !== undefined && lessonId !== '' && lessons.some((lesson) => lesson.id === lessonId);
  if (has(current)) return current;
  if (has(preferredId)) return preferredId ?? '';
  if (preferredJourney) {
    const ofJourney = lessons.find((lesson) => lesson.journey_slug === preferredJourney);
    if (ofJourney) return ofJourney.id;
  }
  return lessons[0]?.id ?? '';
}

/**
 * The conversation a "your tutor replied" notification leads to: the one it names, when the
 * overview holds it; else the first open one about the chosen lesson, else the first open one,
 * else none ("" starts a new question).
 */
export function replyConversation(
  overview: TutorOverview,
  lessonId: string,
  namedId?: string,
): string {
  if (namedId && overview.conversations.some((entry) => entry.id === namedId)) return namedId;
  const title = overview.lessons.find((entry) => entry.id === lessonId)?.title;
  const open = overview.conversations.filter((entry) => entry.status !== 'closed');
  return (open.find((entry) => entry.experience_title === title) ?? open[0])?.id ?? '';
}

/** The price the AI send button shows, e.g. "2.50 KES"; none at 0 or less. */
export function priceText(priceMinor: number, currency: string): string | undefined {
  if (!(priceMinor > 0)) return undefined;
  return `${(priceMinor / 100).toFixed(2)} ${currency}`.trim();
}

export type SendState = {
  busy: boolean;
  mode: TutorMode;
  body: string;
  lesson: string;
  thread: string;
  data: TutorOverview | undefined;
  /** The service cannot be reached (the saved copy is on view): a paid AI question waits. */
  offline?: boolean;
};

/** Said under the draft of an AI question while the service cannot be reached. */
export const AI_WAITS_OFFLINE = 'You’re offline. This will not be sent until you’re back online.';

export function sendLabel({ busy, mode, data }: Pick<SendState, 'busy' | 'mode' | 'data'>): string {
  if (busy) return 'Sending…';
  if (mode === 'human') return 'Send to human tutor';
  const price = priceText(data?.priceMinor ?? 0, data?.currency ?? '');
  return price ? `Send to AI · ${price}` : 'Send to AI tutor';
}

export function chosenConversation(
  data: TutorOverview | undefined,
  thread: string,
): TutorConversation | undefined {
  return thread === '' ? undefined : data?.conversations.find((entry) => entry.id === thread);
}

export const isClosed = (conversation: TutorConversation | undefined): boolean =>
  conversation?.status === 'closed';

/** The draft's text can go as it is: something besides spaces, and within the limit. */
export const draftFits = (body: string): boolean => draftFacts(body).fits;

/**
 * Why nothing can be sent now, leaving the in-flight state aside, for a draft that fits or not
 * (the composer learns that from the draft itself, the screen only the rest).
 */
export function cannotSendDraft(
  { mode, lesson, thread, data, offline = false }: Omit<SendState, 'busy' | 'body'>,
  fits: boolean,
): boolean {
  if (!fits) return true;
  if (mode === 'ai') return offline || !(data?.aiEnabled ?? false) || lesson === '';
  return (thread === '' && lesson === '') || isClosed(chosenConversation(data, thread));
}

/** Why nothing can be sent now, leaving the in-flight state aside. */
export const cannotSend = (state: Omit<SendState, 'busy'>): boolean =>
  cannotSendDraft(state, draftFits(state.body));

export const sendDisabled = (state: SendState): boolean => state.busy || cannotSend(state);

/** The post for the draft: an AI question, a reply in the chosen conversation, or a new question. */
export function buildPayload({
  mode,
  body,
  lesson,
  thread,
  data,
}: Omit<SendState, 'busy'>): TutorPayload {
  const trimmed = body.trim();
  if (mode === 'ai') {
    const price = data?.priceMinor ?? 0;
    return {
      kind: 'ai',
      experienceId: lesson,
      body: trimmed,
      // The price the button showed: the service never charges more than this.
      maxChargeMinor: price > 0 ? price : 0,
    };
  }
  if (thread !== '') return { kind: 'reply', conversationId: thread, body: trimmed };
  return { kind: 'human', experienceId: lesson, body: trimmed };
}

export const fingerprintOf = (payload: TutorPayload): string => JSON.stringify(payload);

/** The pending request for this payload: the same one on a retry, a fresh one otherwise. */
export function pendingFor(
  payload: TutorPayload,
  pending: PendingRequest | undefined,
  freshId: () => string,
): PendingRequest {
  const fingerprint = fingerprintOf(payload);
  return pending?.fingerprint === fingerprint ? pending : { fingerprint, id: freshId() };
}

export function lessonLabel(data: TutorOverview | undefined, lesson: string): string {
  return data?.lessons.find((entry) => entry.id === lesson)?.title ?? TEXTS.noLessons;
}

export function conversationLabel(data: TutorOverview | undefined, thread: string): string {
  return chosenConversation(data, thread)?.subject ?? TEXTS.newQuestion;
}

/** A conversation's entry in the chooser: its subject and its lesson. */
export const conversationEntryLabel = (conversation: TutorConversation): string =>
  `${conversation.subject} · ${conversation.experience_title || TEXTS.academicLearning}`;

export function historyFor(
  data: TutorOverview | undefined,
  lesson: string,
): readonly AiHistoryEntry[] {
  return data?.history.filter((entry) => entry.experience_id === lesson) ?? [];
}

export const conversationSuffix = (thread: string): string =>
  `?conversation=${encodeURIComponent(thread)}`;

/** A message to the human tutor kept on the device: waiting to be sent, or refused on arrival. */
export type WaitingMessage = { id: string; body: string; status: string };

/**
 * The student's messages still on the device for what the panel shows: replies in the chosen
 * conversation, or new questions about the chosen lesson when no conversation is chosen.
 */
export function waitingMessages(
  items: Queue,
  lesson: string,
  thread: string,
  waitingText: string,
): WaitingMessage[] {
  return items.flatMap((item): WaitingMessage[] => {
    if (item.kind !== 'tutor-message') return [];
    const { payload } = item;
    const here =
      thread === ''
        ? 'experienceId' in payload && payload.experienceId === lesson
        : 'conversationId' in payload && payload.conversationId === thread;
    if (!here) return [];
    const status = item.state.name === 'refused' ? item.state.sentence : waitingText;
    return [{ id: `outbox-${item.requestId}`, body: payload.body, status }];
  });
}
