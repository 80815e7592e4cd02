// Helpers for the conversation screens: signed-in state, the loads that follow it, and
// small records of the service's answers.
import type { ReactElement } from 'react';

import { useConversationEffects } from '@/shell/effects/useConversationEffects';
import { useSessionServerState } from '@/shell/effects/useSessionServerState';
import { useAppStore, type AppState, type AppStore } from '@/shell/store/appStore';
import { readLearningPayload } from '@/domain/learning';

import { fakeLearning, fakeLesson, SLUG, TOKEN } from './fixtures';
import { renderScreen } from './renderApp';

function ConversationLoads() {
  const store = useAppStore();
  useSessionServerState(store);
  useConversationEffects();
  return null;
}

/** A signed-in session on `screen`, with the learning payload given (or the default one). */
export function signedIn(
  overrides: Partial<AppState> = {},
  learning: Record<string, unknown> = fakeLearning(),
): Partial<AppState> {
  return {
    token: TOKEN,
    workspaceSlug: SLUG,
    role: 'learner',
    learning: readLearningPayload(learning),
    selectedJourneySlug: 'performance-management',
    lessonIndex: 0,
    ...overrides,
  };
}

/** Renders a screen together with the conversation loads of the session. */
export function renderWithLoads(
  element: ReactElement,
  initial: Partial<AppState>,
  loaded?: (store: AppStore) => void,
) {
  return renderScreen(
    <>
      <ConversationLoads />
      {element}
    </>,
    initial,
    loaded,
  );
}

/** The learning payload with two lessons of the performance course. */
export function twoLessons(overrides: Record<string, unknown> = {}) {
  return fakeLearning({
    experiences: [
      fakeLesson(),
      fakeLesson({ id: 'lesson-2', title: 'Check-ins that matter', stage_title: 'The cycle' }),
    ],
    ...overrides,
  });
}

export function wireThread(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'thread-1',
    author: { name: 'Grace Mwangi' },
    body: 'What did you agree in your last check-in?',
    createdAt: '2026-12-22T09:05:00.000Z',
    imported: false,
    mine: false,
    pinned: false,
    replies: [],
    ...overrides,
  };
}

export function wireReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'reply-1',
    author: { name: 'Amina Njeri', trainer: false },
    body: 'Two goals for the quarter.',
    createdAt: '2026-12-22T09:30:00.000Z',
    mine: true,
    ...overrides,
  };
}

/** A reply that waits until the test lets it go. */
export function deferred<T>() {
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
