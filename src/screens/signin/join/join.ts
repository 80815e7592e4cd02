// The join conversation: its scripted questions, the answers they take and the request it sends.
import type { Choice, TranscriptEntry } from '@/screens/signin/onboarding/onboarding';

export type JoinArrivalSource = 'invited' | 'discovered' | 'organisation' | 'opportunity';
export type RequestedDays = '1' | '7' | '14' | '30' | '90' | 'not_sure';
export type JoinGoal = 'workplace_learning' | 'find_opportunity' | 'explore';

export const NAME_MAX = 160;
export const EMAIL_MAX = 320;
export const DETAIL_MAX = 180;
export const REMARKS_MAX = 1200;

export const LEGAL_MISSING =
  'Please read and accept the Terms of Use and acknowledge the Privacy Notice before sending your request.';
export const NOT_CONFIRMED = 'We could not confirm your request. Please try again.';
export const SUBMIT_FAILED = 'Unable to submit your request.';

/** The arrival answers in the order they are offered. */
export const JOIN_ARRIVAL_CHOICES: readonly Choice<JoinArrivalSource>[] = [
  { value: 'invited', label: 'Someone invited me' },
  { value: 'discovered', label: 'I found BrightLoom myself' },
  { value: 'organisation', label: 'I’m taking a programme through my employer' },
  { value: 'opportunity', label: 'I’m exploring an opportunity' },
];

/** How long access is asked for, in the order offered. */
export const DAYS_CHOICES: readonly Choice<RequestedDays>[] = [
  { value: '1', label: '1 day' },
  { value: '7', label: '7 days' },
  { value: '14', label: '14 days' },
  { value: '30', label: '30 days' },
  { value: '90', label: '90 days' },
  { value: 'not_sure', label: 'Not sure yet' },
];

/**
 * Needs text, one @ and then a dot with text on both sides, with no spaces anywhere: the domain
 * "example" fails for want of a dot, "example.org" passes. It checks the shape alone, not that the
 * mailbox exists.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function firstNameOf(name: string): string {
  // Splitting a blank name gives one empty string, not undefined, so || is needed to reach
  // "there". "  Amina   Njeri " gives "Amina".
  return name.trim().split(/\s+/)[0] || 'there';
}

/**
 * Trims for the count only; the stored name keeps its spaces.
 */
export function isSendableName(name: string): boolean {
  return name.trim().length >= 2;
}

export function isEmailAddress(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}

/** Only the inviter and the employer are asked about. */
export function asksForDetail(source: string): boolean {
  // True puts step 3 in the path; otherwise the choice leads straight to step 4.
  return source === 'invited' || source === 'organisation';
}

export function detailPlaceholder(source: string): string {
  return source === 'organisation' ? 'Employer / organisation name…' : 'Name of the person…';
}

/**
 * An unknown or empty source gives an empty goal, which the submit step treats as incomplete and
 * does not send.
 */
export function joinGoalFor(source: string): JoinGoal | '' {
  if (source === 'organisation') return 'workplace_learning';
  if (source === 'opportunity') return 'find_opportunity';
  if (source === 'invited' || source === 'discovered') return 'explore';
  return '';
}

/**
 * Repeats the labels of JOIN_ARRIVAL_CHOICES, so a label must be changed in both places or the
 * transcript will differ from the button pressed. Any other source, even an empty one, reads as
 * discovered; joinTranscript asks only from step 3 on, when a choice has been made.
 */
function arrivalAnswer(source: string): string {
  if (source === 'invited') return 'Someone invited me';
  if (source === 'organisation') return 'I’m taking a programme through my employer';
  if (source === 'opportunity') return 'I’m exploring an opportunity';
  return 'I found BrightLoom myself';
}

/**
 * "1" gives "1 day" and "30" gives "30 days". An empty value would read " days", so joinTranscript
 * leaves it out.
 */
function daysAnswer(days: string): string {
  if (days === 'not_sure') return 'Not sure yet';
  return `${days} day${days === '1' ? '' : 's'}`;
}

export type JoinAnswers = {
  /**
   * The question awaiting its answer: 0 name, 1 e-mail, 2 arrival, 3 detail, 4 days, 5 remarks; 6
   * means sent. Step 3 is skipped for sources that need no detail.
   */
  joinStep: number;
  joinSubmitted: boolean;
  name: string;
  email: string;
  arrivalSource: string;
  arrivalDetail: string;
  requestedDays: string;
  remarks: string;
};

/** The questions asked and the answers given so far, top to bottom. */
export function joinTranscript(answers: JoinAnswers): TranscriptEntry[] {
  const { joinStep: step, joinSubmitted: submitted, arrivalSource, arrivalDetail } = answers;
  const first = firstNameOf(answers.name);
  const entries: TranscriptEntry[] = [];
  const ask = (key: string, text: string) => entries.push({ key, kind: 'question', text });
  const answer = (key: string, text: string) => entries.push({ key, kind: 'answer', text });

  ask('join-ask-name', 'Hi 👋 Welcome. What’s your name?');
  if (step >= 1) {
    answer('join-name', answers.name);
    ask('join-ask-email', `Nice to meet you, ${first}. And what’s your email address?`);
  }
  if (step >= 2) {
    answer('join-email', answers.email);
    ask('join-ask-arrival', 'What brought you to BrightLoom?');
  }
  if (step >= 3) answer('join-arrival', arrivalAnswer(arrivalSource));
  // An equality, unlike the step checks around it: the detail question goes away once answered,
  // leaving only the name given.
  if (step === 3 && arrivalSource === 'invited') {
    ask('join-ask-detail', 'Please give us the name of the person who invited you.');
  }
  if (step === 3 && arrivalSource === 'organisation') {
    ask('join-ask-detail', 'Which employer or organisation is taking you through the programme?');
  }
  if (step >= 4 && arrivalDetail !== '') answer('join-detail', arrivalDetail);
  // The days question stays above its answer at step 5 and goes away once the request is
  // submitted.
  if (step >= 4 && !submitted) {
    ask('join-ask-days', 'How long do you think you’ll need access to BrightLoom?');
  }
  if (step >= 5 && answers.requestedDays !== '') {
    answer('join-days', daysAnswer(answers.requestedDays));
  }
  if (step >= 5 && !submitted) {
    ask(
      'join-ask-remarks',
      `Thanks, ${first}. Before I send this for approval, is there anything else you’d like us to know that could help us review your request more quickly?`,
    );
  }
  // The step is 5 while sending, so the remarks join the transcript only after success.
  if (step >= 6 && answers.remarks.trim() !== '') answer('join-remarks', answers.remarks);
  return entries;
}

export type JoinRequestInput = JoinAnswers & { goal: string; legalVersion: string };

/** The request body; the days are a number, left out when the person is not sure. */
export function joinRequestBody(input: JoinRequestInput): Record<string, unknown> {
  // The two true values are fixed, so callers must have checked both ticks first, as
  // submitJoinConversation does.
  const body: Record<string, unknown> = {
    legal: { version: input.legalVersion, accepted: true, privacyAcknowledged: true },
    name: input.name,
    email: input.email,
    phone: '',
    arrivalSource: input.arrivalSource,
    arrivalDetail: input.arrivalDetail,
    goal: input.goal,
    remarks: input.remarks,
  };
  // Number("not_sure") would be NaN and Number("") would be 0, so both are kept out; "30" becomes
  // 30.
  if (input.requestedDays !== '' && input.requestedDays !== 'not_sure') {
    body.requestedDays = Number(input.requestedDays);
  }
  return body;
}

/** A request counts as received only with an id and the pending status. */
export function isPendingRequest(result: { id: unknown; status: string | undefined }): boolean {
  const { id, status } = result;
  // An id of 7 or "j1" passes; 0, an empty string and null count as no id.
  const hasId = id !== undefined && id !== null && id !== '' && id !== 0 && id !== false;
  return hasId && status === 'pending';
}

/**
 * busy wins over a message; any message, the legal reminder included, turns Send into Retry.
 */
export function sendLabel(busy: boolean, message: string): string {
  if (busy) return 'Sending…';
  return message !== '' ? 'Retry' : 'Send';
}

export function sendAccessibilityLabel(message: string): string {
  return message !== '' ? 'Retry joining request' : 'Send joining request';
}
