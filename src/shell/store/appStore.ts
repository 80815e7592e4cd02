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

import { serverStateOf } from './serverStateOf';
import { createSessionSlice, SESSION_KEPT_AT_SIGN_OUT, type SessionSlice } from './sessionSlice';
import {
  bannerToneOf,
  createShellSlice,
  keepBannersWithTheirScreen,
  SHELL_KEPT_AT_SIGN_OUT,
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
  TuitionSlice &
  MemberDataSlice;

export type AppSlice<T> = StateCreator<AppState, [], [], T>;

export type AppStore = StoreApi<AppState>;

/** Every slice's fields and actions, as a fresh store starts them. */
const createState: StateCreator<AppState> = (...api) => ({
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
  ...createMemberDataSlice(...api),
});

/** What the device keeps across members: each slice names its own (see `KEPT_AT_SIGN_OUT`). */
const KEPT: ReadonlySet<string> = new Set<string>([
  ...SHELL_KEPT_AT_SIGN_OUT,
  ...SESSION_KEPT_AT_SIGN_OUT,
]);

/**
 * Every slice's member data as a fresh store starts it: drafts, answers, notes, lists, the
 * selected lesson, the screen. Each call builds new values, so no list or map is shared.
 */
export function freshMemberData(): Partial<AppState> {
  const fresh = createStore<AppState>()(createState).getState();
  return Object.fromEntries(
    Object.entries(fresh).filter(([key, value]) => typeof value !== 'function' && !KEPT.has(key)),
  ) as Partial<AppState>;
}

type MemberDataSlice = {
  /** Forgets everything one member typed or was sent, so the next one sees none of it. */
  clearMemberData: () => void;
};

const createMemberDataSlice: AppSlice<MemberDataSlice> = (set, _get, store) => ({
  clearMemberData: () => {
    // Loads still on their way are dropped with what was loaded.
    const client = serverStateOf(store);
    void client.cancelQueries();
    client.clear();
    set(freshMemberData());
  },
});

export function createAppStore(initial: Partial<AppState> = {}): AppStore {
  const store = createStore<AppState>()(createState);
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

export { serverStateOf };
