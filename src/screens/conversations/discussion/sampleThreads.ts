/*
 * Builds the fixed threads a discussion can show without any answer from the service, keyed by
 * lesson position. Two small builders fill in the defaults, so an entry spells out just what
 * differs from a plain, unpinned post. A position without an entry reads as undefined at run time,
 * so the reader of the result brings its own fallback.
 */
import type { DiscussionReply, DiscussionThread } from './threads';

// What the discussion holds before a conversation has been loaded: the opening of the first
// and the ninth unit of the performance-management course.

function sampleReply(
  reply: Pick<DiscussionReply, 'id' | 'author' | 'body'> & Partial<DiscussionReply>,
): DiscussionReply {
  // The spread comes last so that a given field wins over its default, as `trainer: true` does in
  // `welcome-reply-2`.
  return { createdAt: undefined, mine: false, trainer: false, ...reply };
}

function sampleThread(
  thread: Pick<DiscussionThread, 'id' | 'author' | 'body'> & Partial<DiscussionThread>,
): DiscussionThread {
  // Each call makes its own `replies` array, so threads without replies don't share one.
  return {
    createdAt: undefined,
    imported: false,
    originalAt: undefined,
    sourceNote: undefined,
    mine: false,
    pinned: false,
    replies: [],
    ...thread,
  };
}

/**
 * Keys count from zero: 8 is the position whose lesson line reads `Lesson 9`.
 */
export function sampleThreads(): Record<number, DiscussionThread[]> {
  return {
    0: [
      sampleThread({
        id: 'welcome-trainer',
        author: 'Grace Mwangi',
        body: 'Welcome! Before we start: what does a good performance conversation look like in your team today?',
        pinned: true,
        replies: [
          sampleReply({
            id: 'welcome-reply-1',
            author: 'Tomas Okafor',
            body: 'Mostly an annual review. I would like it to be a regular check-in instead.',
          }),
        ],
      }),
      sampleThread({
        id: 'welcome-learner',
        author: 'Lena Hart',
        body: 'How do I set goals with someone who joined the team only last month?',
        replies: [
          sampleReply({
            id: 'welcome-reply-2',
            author: 'Grace Mwangi',
            body: 'Start with two or three goals for their first quarter and agree when you will look at them together.',
            trainer: true,
          }),
        ],
      }),
    ],
    8: [
      sampleThread({
        id: 'bsc-highlight',
        author: 'Grace Mwangi',
        body: 'Pick one goal of yours and place it on the scorecard: which perspective does it serve, and how will you measure it?',
        pinned: true,
      }),
    ],
  };
}
