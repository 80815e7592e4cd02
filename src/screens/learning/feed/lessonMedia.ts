import type { AppStore } from '@/shell/store/appStore';

export const MEDIA_NEEDS_SIGN_IN = 'Enter BrightLoom to open lesson media.';

/** Opens the lesson media screen for the selected lesson, or asks the member to enter first. */
export function openLessonMedia(store: AppStore): void {
  const { token, workspaceSlug } = store.getState();
  if (token && workspaceSlug) store.setState({ screen: 'lesson-media', mediaReturn: undefined });
  else store.setState({ message: MEDIA_NEEDS_SIGN_IN, screen: 'landing' });
}
