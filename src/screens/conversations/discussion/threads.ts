/*
 * Turns the untyped threads of a discussion answer into typed ones, then filters them and labels
 * their times. `mapThreads` gives each entry to `readThread`, which passes the nested replies to
 * `readReply`. An entry without a readable id is dropped, while its other fields fall to an empty
 * string, false or undefined, so one bad field doesn't cost the whole thread. Filtering and
 * labelling leave their input unchanged.
 */
import { flag, id, list, record, records, text, type JsonRecord } from '@/lib/read';
import { stampLabel } from '@/ui/timeLabel';

export type DiscussionReply = {
  id: string;
  author: string;
  body: string;
  createdAt: string | undefined;
  mine: boolean;
  /** The reply's author is on the training team. */
  trainer: boolean;
};

export type DiscussionThread = {
  id: string;
  author: string;
  body: string;
  createdAt: string | undefined;
  imported: boolean;
  originalAt: string | undefined;
  sourceNote: string | undefined;
  mine: boolean;
  /** A training-team highlight; its author is on the training team. */
  pinned: boolean;
  replies: DiscussionReply[];
};

export type DiscussionFilter = 'all' | 'mine' | 'highlights';

function readReply(fields: JsonRecord): DiscussionReply | undefined {
  const replyId = id(fields.id);
  if (replyId === undefined) return undefined;
  // An author that isn't an object leaves both the name and the trainer mark at their defaults.
  const author = record(fields.author);
  return {
    id: replyId,
    author: text(author?.name) ?? '',
    body: text(fields.body) ?? '',
    createdAt: text(fields.createdAt),
    mine: flag(fields.mine) ?? false,
    trainer: flag(author?.trainer) ?? false,
  };
}

function readThread(fields: JsonRecord): DiscussionThread | undefined {
  const threadId = id(fields.id);
  if (threadId === undefined) return undefined;
  return {
    id: threadId,
    author: text(record(fields.author)?.name) ?? '',
    body: text(fields.body) ?? '',
    createdAt: text(fields.createdAt),
    imported: flag(fields.imported) ?? false,
    originalAt: text(fields.originalAt),
    sourceNote: text(fields.sourceNote),
    mine: flag(fields.mine) ?? false,
    pinned: flag(fields.pinned) ?? false,
    replies: records(list(fields.replies), readReply),
  };
}

/** The `threads` of a discussion answer, in service order; malformed entries are skipped. */
export function mapThreads(threads: unknown): DiscussionThread[] {
  return records(threads, readThread);
}

/**
 * `all` returns the given array itself, the other filters a new one; the order is kept in each
 * case.
 */
export function filterThreads(
  threads: DiscussionThread[],
  filter: DiscussionFilter,
): DiscussionThread[] {
  if (filter === 'mine') {
    return threads.filter((thread) => thread.mine || thread.replies.some((reply) => reply.mine));
  }
  if (filter === 'highlights') return threads.filter((thread) => thread.pinned);
  return threads;
}

/** Imported threads show their original date and time; others their local time, dated when not today. */
export function threadTimeLabel(
  thread: Pick<DiscussionThread, 'imported' | 'originalAt' | 'createdAt'>,
  now: Date = new Date(),
): string {
  if (thread.imported) {
    // `2024-03-05T14:30:00` becomes `2024-03-05 · 14:30:00`, and the cut at 18 characters (10 for
    // the date, 3 for the separator, 5 for the time) removes the seconds. The text is never parsed
    // as a date, so no time zone shifts it.
    return thread.originalAt === undefined || thread.originalAt.trim() === ''
      ? 'Original date unknown'
      : thread.originalAt.replace('T', ' · ').slice(0, 18);
  }
  return stampLabel(thread.createdAt, now);
}

export function replyTimeLabel(
  reply: Pick<DiscussionReply, 'createdAt'>,
  now: Date = new Date(),
): string {
  return stampLabel(reply.createdAt, now);
}

/**
 * The Record type makes a filter added without a title fail to compile.
 */
export const EMPTY_TITLES: Record<DiscussionFilter, string> = {
  all: 'Start the conversation',
  mine: 'You have not posted here yet',
  highlights: 'No trainer highlights yet',
};
