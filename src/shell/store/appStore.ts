import { createContext, useContext } from 'react';
import { useStore } from 'zustand';
import { createStore, type StateCreator, type StoreApi } from 'zustand/vanilla';

import {
  createConversationsSlice,
  type ConversationsSlice,
} from '@/screens/conversations/direct/conversationsSlice';
import {
  createDiscussionSlice,
  type DiscussionSlice,
} from '@/screens/conversations/discussionSlice';
import {
  createInterviewsSlice,
  type InterviewsSlice,
} from '@/screens/conversations/interviews/interviewsSlice';
import {
  createNotificationsSlice,
  type NotificationsSlice,
} from '@/screens/conversations/notifications/notificationsSlice';
import { createFeedSlice, type FeedSlice } from '@/screens/learning/feed/feedSlice';
import { createLearningSlice, type LearningSlice } from '@/screens/learning/learningSlice';
import { createPinChangeSlice, type PinChangeSlice } from '@/screens/settings/pinChangeSlice';
import { createOnboardingSlice, type OnboardingSlice } from '@/screens/signin/onboardingSlice';
import { createJoinSlice, type JoinSlice } from '@/screens/signin/join/joinSlice';
import { createLinksSlice, type LinksSlice } from '@/screens/signin/linksSlice';
import { createSignInSlice, type SignInSlice } from '@/screens/signin/signinSlice';
import { createTuitionSlice, type TuitionSlice } from '@/screens/tuition/tuitionSlice';

import { createSessionSlice, type SessionSlice } from './sessionSlice';
import {
  bannerToneOf,
  createShellSlice,
  keepBannersWithTheirScreen,
  type ShellSlice,
} from './shellSlice';

export type AppState = ShellSlice &
  SessionSlice &
  LearningSlice &
  SignInSlice &
  JoinSlice &
  LinksSlice &
  OnboardingSlice &
  PinChangeSlice &
  DiscussionSlice &
  ConversationsSlice &
  NotificationsSlice &
  InterviewsSlice &
  FeedSlice &
  TuitionSlice;

export type AppSlice<T> = StateCreator<AppState, [], [], T>;

export type AppStore = StoreApi<AppState>;

export function createAppStore(initial: Partial<AppState> = {}): AppStore {
  const store = createStore<AppState>()((...api) => ({
    ...createShellSlice(...api),
    ...createSessionSlice(...api),
    ...createLearningSlice(...api),
    ...createSignInSlice(...api),
    ...createJoinSlice(...api),
    ...createLinksSlice(...api),
    ...createOnboardingSlice(...api),
    ...createPinChangeSlice(...api),
    ...createDiscussionSlice(...api),
    ...createConversationsSlice(...api),
    ...createNotificationsSlice(...api),
    ...createInterviewsSlice(...api),
    ...createFeedSlice(...api),
    ...createTuitionSlice(...api),
  }));
  if (Object.keys(initial).length > 0) store.setState(initial);
  keepBannersWithTheirScreen(store);
  return store;
}

export const AppStoreContext = createContext<AppStore | null>(null);

export function useAppStore(): AppStore {
  const store = useContext(AppStoreContext);
  if (!store) throw new Error('The app store is missing from this screen.');
  return store;
}

/** Selects the few fields a screen draws; it re-renders only when they change. */
export function useApp<T>(selector: (state: AppState) => T): T {
  return useStore(useAppStore(), selector);
}

/** The banner a screen draws: its sentence and its tone. */
export function useBanner() {
  const text = useApp((state) => state.message);
  const tone = useApp(bannerToneOf);
  return { text, tone };
}
