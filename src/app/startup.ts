import { clearMobileToken, getMobileToken } from '@/api/session';
import { failureText } from '@/api/http';
import { resolveMobileWorkspace } from '@/api/mobileApi';

import type { IsCurrent } from './effects/loadEffect';
import type { AppStore } from './store/appStore';

const SIGN_IN_AGAIN = 'Please sign in again.';

/** Restores the stored session, checking it against the service. */
export async function restoreSession(store: AppStore, isCurrent: IsCurrent): Promise<void> {
  let token: string | undefined;
  try {
    token = await getMobileToken();
  } catch {
    // An unreadable store leaves the app signed out on the landing screen.
    return;
  }
  if (!isCurrent()) return;
  if (!token) {
    store.setState({ screen: 'landing', startupResolved: true });
    return;
  }
  // Set at once, so the session-driven loads start alongside the workspace check.
  store.setState({ token });
  try {
    const workspace = await resolveMobileWorkspace(token);
    if (!isCurrent()) return;
    store.getState().applyWorkspace(workspace);
    store.setState({ screen: 'home' });
  } catch (failure) {
    if (!isCurrent()) return;
    await clearMobileToken().catch(() => undefined);
    if (!isCurrent()) return;
    store.setState({
      token: undefined,
      workspaceSlug: undefined,
      learning: undefined,
      message: failureText(failure, SIGN_IN_AGAIN),
      screen: 'landing',
    });
  }
  store.setState({ startupResolved: true });
}
