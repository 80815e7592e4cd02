import { STUDENT_APP } from '@/api/config';
import { offeredIn, type ScreenName } from '@/shell/screens';
import type { BannerTone } from '@/ui/Banner';

import type { AppSlice, AppState, AppStore } from './appStore';

/** The screens whose back leads to where they were opened from, and the field that keeps it. */
const RETURNS = {
  activity: 'activityReturnScreen',
  invite: 'inviteReturnScreen',
  'lesson-media': 'mediaReturn',
} as const satisfies Partial<Record<ScreenName, keyof ShellSlice>>;

type Returning = keyof typeof RETURNS;

const returnFieldOf = (screen: ScreenName) =>
  screen in RETURNS ? RETURNS[screen as Returning] : undefined;

export type NavigateOptions = {
  /**
   * Where the screen's back leads (activity, invite, lesson media). Left out, the screen keeps
   * the place it had; given as `undefined`, its back leads to its own default.
   */
  returnTo?: ScreenName | undefined;
  /** Fields set in the same change (a banner for the new screen, the lesson it opens). */
  with?: Partial<AppState>;
};

/** The shell's fields the device keeps when a member signs out: the splash and the keyboard. */
export const SHELL_KEPT_AT_SIGN_OUT = [
  'showSplash',
  'keyboardVisible',
] as const satisfies readonly (keyof ShellSlice)[];

export type ShellSlice = {
  screen: ScreenName;
  showSplash: boolean;
  /** The banner: one sentence shared by every screen that has a place for it. */
  message: string;
  /**
   * The banner sentence its action reported as progress or a success (read out politely); any
   * other sentence is a failure or a warning (read out at once). Set with `confirmed`.
   */
  confirmation: string;
  keyboardVisible: boolean;
  // Kept across screens without any screen drawing them.
  activityReturnScreen: ScreenName;
  inviteReturnScreen: ScreenName;
  /** Lesson media opened from the tuition screen goes back there; otherwise to its lesson's feed. */
  mediaReturn: ScreenName | undefined;
  restoreFeedScroll: boolean;
  pendingLessonIndex: number | undefined;

  /**
   * Opens `screen`, with what its back leads to (see `NavigateOptions`). A screen this build does
   * not offer is never opened: the current one stays.
   */
  navigate: (screen: ScreenName, options?: NavigateOptions) => void;
  /**
   * Goes back to where the current screen was opened from, when it keeps one; `false` when it
   * does not (the screen then goes to its own default).
   */
  back: () => boolean;
  backToAssociatedPost: () => void;
  /** Clears the banner when it still holds `sentence`: a failure is over once the retry succeeds. */
  clearBannerIf: (sentence: string | undefined) => void;
};

/** A banner sentence of progress or success, set by the action that knows it succeeded. */
export function confirmed(text: string): Pick<ShellSlice, 'message' | 'confirmation'> {
  return { message: text, confirmation: text };
}

/** The banner's tone: polite for the sentence its action confirmed, at once for any other. */
export function bannerToneOf(state: Pick<ShellSlice, 'message' | 'confirmation'>): BannerTone {
  return state.message !== '' && state.message === state.confirmation ? 'status' : 'error';
}

export const createShellSlice: AppSlice<ShellSlice> = (set, get) => ({
  screen: 'landing',
  showSplash: true,
  message: '',
  confirmation: '',
  keyboardVisible: false,
  activityReturnScreen: 'home',
  inviteReturnScreen: 'chat',
  restoreFeedScroll: false,
  pendingLessonIndex: undefined,
  mediaReturn: undefined,

  navigate: (screen, options = {}) => {
    if (!offeredIn(screen, STUDENT_APP)) return;
    const field = returnFieldOf(screen);
    const keep = field !== undefined && 'returnTo' in options ? { [field]: options.returnTo } : {};
    set({ ...options.with, ...keep, screen });
  },

  back: () => {
    const field = returnFieldOf(get().screen);
    const target = field === undefined ? undefined : get()[field];
    if (target === undefined) return false;
    // Lesson media's place is for one visit; the others keep theirs.
    set({ screen: target, ...(field === 'mediaReturn' ? { mediaReturn: undefined } : {}) });
    return true;
  },

  clearBannerIf: (sentence) => {
    if (sentence !== undefined && sentence !== '' && get().message === sentence) {
      set({ message: '' });
    }
  },

  backToAssociatedPost: () =>
    get().navigate(
      get().selectedJourneySlug === 'performance-management' ? 'feed' : 'generic-feed',
      {
        with: { restoreFeedScroll: true },
      },
    ),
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
