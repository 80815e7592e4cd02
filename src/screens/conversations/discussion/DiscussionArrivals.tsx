import { useMemo } from 'react';

import { useApp } from '@/shell/store/appStore';
import { ArrivalAnnouncer } from '@/ui/ArrivalAnnouncer';
import type { Arrival } from '@/ui/arrivals';

import type { DiscussionThread } from './threads';
import { useLessonThreads } from './threadsQuery';

/** Every thread and reply of a lesson's discussion, in the order the timeline shows them. */
export function discussionArrivals(threads: readonly DiscussionThread[]): Arrival[] {
  return threads.flatMap((thread) => [
    { id: `thread-${thread.id}`, author: thread.author, body: thread.body, own: thread.mine },
    ...thread.replies.map((reply) => ({
      id: `reply-${reply.id}`,
      author: reply.author,
      body: reply.body,
      own: reply.mine,
    })),
  ]);
}

/** Tells screen readers of threads and replies from others arriving in the open discussion. */
export function DiscussionArrivals() {
  const threads = useLessonThreads();
  const key = useApp((s) => `${s.selectedJourneySlug}:${s.lessonIndex}`);
  const arrivals = useMemo(() => discussionArrivals(threads), [threads]);
  return <ArrivalAnnouncer conversationKey={key} messages={arrivals} />;
}
