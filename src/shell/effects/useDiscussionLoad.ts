/*
 * Loads the threads of the lesson on the chat screen and keeps them in the store by lesson
 * position, not by lesson id. Each run empties that position, fetches, stores the answer and then
 * marks the discussion read. A change of lesson, session or reload key starts a new run and makes
 * the earlier one stale.
 */
import { useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { failureText } from '@/api/http';
import {
  LOAD_FAILED,
  loadThreads,
  markDiscussionRead,
} from '@/screens/conversations/discussion/discussionApi';
import type { DiscussionThread } from '@/screens/conversations/discussion/threads';
import { deriveChannelLessons } from '@/domain/learning';

import { useApp, type AppStore } from '../store/appStore';
import { useLoadEffect } from './loadEffect';

/**
 * The lesson discussion: while "chat" shows a lesson of the signed-in member, its threads are
 * loaded under its position and its discussion is marked read.
 */
export function useDiscussionLoad(store: AppStore): void {
  const { screen, lessonIndex, token, workspaceSlug, role, learning, journeySlug, reloadKey } =
    useApp(
      useShallow((s) => ({
        screen: s.screen,
        lessonIndex: s.lessonIndex,
        token: s.token,
        workspaceSlug: s.workspaceSlug,
        role: s.role,
        learning: s.learning,
        journeySlug: s.selectedJourneySlug,
        reloadKey: s.discussionReloadKey,
      })),
    );
  // The list is an input of the load below, so it must stay the same object between renders or
  // every render would start another load.
  const channelLessons = useMemo(
    () => deriveChannelLessons(learning, journeySlug),
    [learning, journeySlug],
  );

  useLoadEffect(
    async (isCurrent) => {
      // An index outside the list gives undefined, and nothing is loaded.
      const lesson = channelLessons[lessonIndex];
      if (screen !== 'chat' || !token || !workspaceSlug || !lesson) return;
      const session = { token, workspaceSlug, role };
      const putThreads = (threads: DiscussionThread[]) =>
        store.setState((state) => ({
          threadsByLesson: { ...state.threadsByLesson, [lessonIndex]: threads },
        }));
      // Samples and another lesson's threads at this position go at once.
      putThreads([]);
      try {
        const threads = await loadThreads(session, lesson.id);
        // A stale run stops here: it neither stores its threads nor marks its lesson read.
        if (!isCurrent()) return;
        putThreads(threads);
        await markDiscussionRead(session, lesson.id);
      } catch (failure) {
        if (isCurrent()) store.setState({ message: failureText(failure, LOAD_FAILED) });
      }
    },
    [screen, lessonIndex, token, workspaceSlug, role, channelLessons, reloadKey],
  );
}
