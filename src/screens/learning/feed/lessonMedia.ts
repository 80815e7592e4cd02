import type { ScreenName } from '@/shell/router';
import type { AppStore } from '@/shell/store/appStore';

export const MEDIA_NEEDS_SIGN_IN = 'Enter BrightLoom to open lesson media.';

/**
 * Opens the lesson media screen for the selected lesson, or asks the member to enter first. Its
 * back leads to `returnTo`, or when there is none to the lesson's feed.
 */
export function openLessonMedia(store: AppStore, returnTo?: ScreenName): void {
  const { token, workspaceSlug, navigate } = store.getState();
  if (token && workspaceSlug) navigate('lesson-media', { returnTo });
  else navigate('landing', { with: { message: MEDIA_NEEDS_SIGN_IN } });
}
