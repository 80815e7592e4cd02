import { clearMobileToken, getMobileToken } from '@/api/session';
import { failureText } from '@/api/http';
import { resolveMobileWorkspace } from '@/api/mobileApi';

import type { IsCurrent } from './effects/loadEffect';
import type { AppStore } from './store/appStore';

const SIGN_IN_AGAIN = 'Please sign in again.';

/**
 * Restores the stored session, checking it against the service. A link handled meanwhile may
 * have moved the app to its own screen (an invitation, a link sign-in); that screen stays.
 */
export async function restoreSession(store: AppStore, isCurrent: IsCurrent): Promise<void> {
  const startScreen = (screen: 'landing' | 'home') =>
    store.getState().screen === 'landing' ? { screen } : {};
  let token: string | undefined;
  try {
    token = await getMobileToken();
  } catch {
    // An unreadable store leaves the app signed out on the landing screen.
    return;
  }
  if (!isCurrent()) return;
  if (!token) {
    store.setState({ ...startScreen('landing'), startupResolved: true });
    return;
  }
  // Set at once, so the session-driven loads start alongside the workspace check.
  store.setState({ token });
  try {
    const workspace = await resolveMobileWorkspace(token);
    if (!isCurrent()) return;
    store.getState().applyWorkspace(workspace);
    store.setState(startScreen('home'));
  } catch (failure) {
    if (!isCurrent()) return;
    await clearMobileToken().catch(() => undefined);
    if (!isCurrent()) return;
    store.setState({
      token: undefined,
      workspaceSlug: undefined,
      learning: undefined,
      message: failureText(failure, SIGN_IN_AGAIN),
      ...startScreen('landing'),
    });
  }
  store.setState({ startupResolved: true });
}
