/*
 * Connects the app store to the tuition screen. It picks the session, lessons and message out of
 * the store, passes actions back into it, and provides a lookup that tells which completions still
 * wait in the outbox. Values left by a previous screen are taken once on arrival and then cleared.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { GenericProgrammeCard } from '@/screens/learning';
import type { Experience } from '@/domain/learning';
import { completionWaits } from '@/shell/offline/outbox';
import { useApp, useAppStore } from '@/shell/store/appStore';

import { TuitionScreen } from './TuitionScreen';
import { WaitingLessons } from './waitingLessons';

/**
 * One shared array keeps the prop identical between draws while no learning is loaded.
 */
const NO_LESSONS: Experience[] = [];

/**
 * Defined outside the component so that its identity never changes; each card is drawn as if first
 * in its list.
 */
const renderProgrammeCard = (lesson: Experience) => (
  <GenericProgrammeCard lesson={lesson} position={0} />
);

/** The tuition screen of a signed-in member: the student home, or "Student learning". */
export function TuitionRoute() {
  const store = useAppStore();
  const token = useApp((s) => s.token);
  const workspaceSlug = useApp((s) => s.workspaceSlug);
  const role = useApp((s) => s.role);
  const learning = useApp((s) => s.learning);
  const message = useApp((s) => s.message);
  const learner = learning?.learner;
  // Back from lesson media opens the lesson it was opened from; a tutor's reply, its
  // conversation. Both are read once, as the screen first draws, and then let go.
  const [arrival] = useState(() => {
    // Read straight from the store without subscribing, so clearing these values later does not
    // touch the copy held here.
    const { tuitionReturnView, tuitionOpensReply, tuitionReplyConversation } = store.getState();
    return {
      view: tuitionReturnView,
      openReply: tuitionOpensReply,
      replyConversationId: tuitionReplyConversation,
    };
  });
  // Effects run after the first draw, when the values above are already captured.
  useEffect(() => store.getState().forgetTuitionArrival(), [store]);

  // Stays undefined until both token and workspace are present.
  const tutorAccess = useMemo(
    () => (token && workspaceSlug ? { token, workspaceSlug, role } : undefined),
    [token, workspaceSlug, role],
  );
  const onComplete = useCallback(
    (lesson: Experience) => store.getState().completeTuitionLesson(lesson),
    [store],
  );

  const outboxItems = useApp((s) => s.outboxItems);
  // A new function appears only when the outbox changes, which is what makes readers of the
  // context draw again.
  const waits = useCallback(
    (lessonId: string) => completionWaits(outboxItems, lessonId),
    [outboxItems],
  );

  // The progress key falls back from membership id to name: workspace `north` with member
  // `ms-zawadi` gives `north-ms-zawadi`.
  return (
    <WaitingLessons.Provider value={waits}>
      <TuitionScreen
        tutorAccess={tutorAccess}
        experiences={learning?.experiences ?? NO_LESSONS}
        learnerName={learner?.name ?? ''}
        progressKey={`${workspaceSlug ?? ''}-${learner?.membership_id ?? learner?.name ?? ''}`}
        message={message}
        onExit={() => store.getState().navigate('settings')}
        onSettings={() => store.getState().navigate('settings')}
        onMedia={(lesson, kind, returnView) =>
          store.getState().openTuitionMedia(lesson, kind, returnView)
        }
        initialView={arrival.view}
        openReply={arrival.openReply}
        replyConversationId={arrival.replyConversationId}
        renderLesson={renderProgrammeCard}
        onComplete={onComplete}
      />
    </WaitingLessons.Provider>
  );
}
