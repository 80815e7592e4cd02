/*
 * Turns the service's untyped interview body into a typed panel and answers what the screens ask
 * about it. mapInterviewPanel passes each list through a reader that returns undefined for an
 * entry lacking its ids, and such entries are left out, so later code can rely on the ids.
 * Responses and confirmations point to a candidate by enrollment_id and to a post by
 * experience_id. The remaining functions are pure lookups, labels and keys.
 */
import { id, num, record, records, text, type JsonRecord } from '@/lib/read';

export type InterviewCandidate = { enrollment_id: string; name: string; email: string };

export type InterviewPost = {
  id: string;
  position: number | undefined;
  title: string;
  /** The panel's guidance; absent unless it is a non-empty text. */
  panelGuide: string | undefined;
};

export type InterviewResponse = { enrollment_id: string; experience_id: string; answer: string };

/**
 * The same pair may occur more than once; interviewProgress folds such repeats, while
 * confirmationCount counts them.
 */
export type InterviewConfirmation = { enrollment_id: string; experience_id: string };

export type InterviewPanel = {
  /** Absent while the workspace has no interview journey ready. */
  journey: { title: string } | undefined;
  candidates: InterviewCandidate[];
  posts: InterviewPost[];
  responses: InterviewResponse[];
  confirmations: InterviewConfirmation[];
};

function readCandidate(fields: JsonRecord): InterviewCandidate | undefined {
  const enrollmentId = id(fields.enrollment_id);
  if (enrollmentId === undefined) return undefined;
  return {
    enrollment_id: enrollmentId,
    name: text(fields.name) ?? '',
    email: text(fields.email) ?? '',
  };
}

function readPost(fields: JsonRecord): InterviewPost | undefined {
  const postId = id(fields.id);
  if (postId === undefined) return undefined;
  const guide = text(record(fields.configuration)?.panelGuide);
  // The trim only decides whether the guide is blank; a guide that is kept retains its own
  // spacing.
  return {
    id: postId,
    position: num(fields.position),
    title: text(fields.title) ?? '',
    panelGuide: guide && guide.trim() !== '' ? guide : undefined,
  };
}

/**
 * Reads the two ids that confirmations and responses share. Without both, an entry could not be
 * matched to a candidate and a question.
 */
function readLink(fields: JsonRecord): InterviewConfirmation | undefined {
  const enrollmentId = id(fields.enrollment_id);
  const experienceId = id(fields.experience_id);
  if (enrollmentId === undefined || experienceId === undefined) return undefined;
  return { enrollment_id: enrollmentId, experience_id: experienceId };
}

function readResponse(fields: JsonRecord): InterviewResponse | undefined {
  const link = readLink(fields);
  const answer = text(fields.answer);
  return link && answer !== undefined ? { ...link, answer } : undefined;
}

export function mapInterviewPanel(body: unknown): InterviewPanel {
  const fields = record(body);
  const journey = record(fields?.journey);
  return {
    journey: journey ? { title: text(journey.title) ?? '' } : undefined,
    candidates: records(fields?.candidates, readCandidate),
    posts: records(fields?.posts, readPost),
    responses: records(fields?.responses, readResponse),
    confirmations: records(fields?.confirmations, readLink),
  };
}

/** The key of the notes typed for one candidate and one question. */
export function noteKey(enrollmentId: string, postId: string): string {
  // 'e1' and 'p1' give "e1:p1". The store keys the notes, the confirmation in flight and its
  // status this way, so they can be compared directly.
  return `${enrollmentId}:${postId}`;
}

/** A question's number: position 3 reads "03". */
export function postNumber(position: number | undefined): string {
  // Without the fallback, a missing position would read "undefined"; with it, the padding gives
  // "00". Longer numbers are not cut: 120 stays "120".
  return String(position ?? '').padStart(2, '0');
}

/** How many different questions the panel has confirmed for a candidate, of how many. */
export function interviewProgress(
  panel: Pick<InterviewPanel, 'posts' | 'confirmations'>,
  enrollmentId: string,
): { confirmed: number; total: number } {
  const confirmed = new Set(
    panel.confirmations
      .filter((entry) => entry.enrollment_id === enrollmentId)
      .map((entry) => entry.experience_id),
  );
  // Counting over the posts, not the size of the set, keeps confirmed from passing total when a
  // confirmation names a question that is not among them.
  return {
    confirmed: panel.posts.filter((post) => confirmed.has(post.id)).length,
    total: panel.posts.length,
  };
}

export function confirmationCount(
  panel: Pick<InterviewPanel, 'confirmations'>,
  enrollmentId: string,
  postId: string,
): number {
  return panel.confirmations.filter(
    (entry) => entry.enrollment_id === enrollmentId && entry.experience_id === postId,
  ).length;
}

/** "2 panel confirmations", "1 panel confirmation". */
export function confirmationLine(count: number): string {
  return `${count} panel confirmation${count === 1 ? '' : 's'}`;
}

export function candidateAnswer(
  panel: Pick<InterviewPanel, 'responses'>,
  enrollmentId: string,
  postId: string,
): string | undefined {
  // The first match wins if a pair has several responses.
  return panel.responses.find(
    (entry) => entry.enrollment_id === enrollmentId && entry.experience_id === postId,
  )?.answer;
}

/**
 * Gates both the screen's body and the query, so a role added here gets the panel loaded as well
 * as shown.
 */
export function isPanelRole(role: string): boolean {
  return role === 'trainer' || role === 'tenant_admin';
}
