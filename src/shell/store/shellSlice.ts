import type { ScreenName } from '@/shell/router';

import type { AppSlice } from './appStore';

export type ShellSlice = {
  screen: ScreenName;
  showSplash: boolean;
  /** The banner: one sentence shared by every screen that has a place for it. */
  message: string;
  /** A sign-in, PIN change, join request, onboarding save, invitation or message is in flight. */
  busy: boolean;
  keyboardVisible: boolean;
  // Kept across screens without any screen drawing them.
  activityReturnScreen: ScreenName;
  inviteReturnScreen: ScreenName;
  restoreFeedScroll: boolean;
  pendingLessonIndex: number | undefined;

  backToAssociatedPost: () => void;
};

export const createShellSlice: AppSlice<ShellSlice> = (set, get) => ({
  screen: 'landing',
  showSplash: true,
  message: '',
  busy: false,
  keyboardVisible: false,
  activityReturnScreen: 'home',
  inviteReturnScreen: 'chat',
  restoreFeedScroll: false,
  pendingLessonIndex: undefined,

  backToAssociatedPost: () =>
    set({
      restoreFeedScroll: true,
      screen: get().selectedJourneySlug === 'performance-management' ? 'feed' : 'generic-feed',
    }),
});
