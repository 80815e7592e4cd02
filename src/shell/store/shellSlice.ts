import type { ScreenName } from '@/shell/router';

import type { AppSlice, AppStore } from './appStore';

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
  /** Clears the banner when it still holds `sentence`: a failure is over once the retry succeeds. */
  clearBannerIf: (sentence: string | undefined) => void;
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

  clearBannerIf: (sentence) => {
    if (sentence !== undefined && sentence !== '' && get().message === sentence) {
      set({ message: '' });
    }
  },

  backToAssociatedPost: () =>
    set({
      restoreFeedScroll: true,
      screen: get().selectedJourneySlug === 'performance-management' ? 'feed' : 'generic-feed',
    }),
});

/** The link sign-in screen shows no banner: what is set there is read on the PIN screen. */
const BANNER_CARRIES: readonly (readonly [ScreenName, ScreenName])[] = [['signin', 'pin']];

const carriesBanner = (from: ScreenName, to: ScreenName) =>
  BANNER_CARRIES.some(([a, b]) => a === from && b === to);

/**
 * A banner belongs to the screen it was set for: moving to another screen clears it, unless the
 * same change sets a sentence for the screen it opens ("Please sign in again." with "landing").
 */
export function keepBannersWithTheirScreen(store: AppStore): () => void {
  return store.subscribe((state, previous) => {
    if (
      state.screen !== previous.screen &&
      !carriesBanner(previous.screen, state.screen) &&
      state.message === previous.message &&
      state.message !== ''
    ) {
      store.setState({ message: '' });
    }
  });
}
