import { failureText, NoSentence, refusedSession } from '@/api/http';
import { resolveMobileWorkspace, revokeMobileSession } from '@/api/mobileApi';
import { clearMobileTokenIf, getMobileToken } from '@/api/session';

import type { IsCurrent } from './effects/loadEffect';
import { readSavedCopy, restoreCopy, savedCopyOwner } from './offline/savedCopy';
import type { AppState, AppStore } from './store/appStore';
import { serverStateOf } from './store/serverStateOf';

const SIGN_IN_AGAIN = 'Please sign in again.';
export const CHECK_FAILED = 'Unable to reach BrightLoom. Please try again.';

/** The check's answer says this session is over: refused, or a success naming no workspace. */
function sessionRefused(failure: unknown): boolean {
  return refusedSession(failure) || failure instanceof NoSentence;
}

/**
 * Draws what the member last saw from the copy kept on the device, when the service cannot be
 * reached: the kept session stays (its loads wait for the connection), the copy's time is shown.
 * True when a copy is on view.
 */
async function showSavedCopy(
  store: AppStore,
  namespace: string | undefined,
  screen: Partial<AppState>,
): Promise<boolean> {
  if (store.getState().savedCopyAt !== undefined) return true;
  const copy = namespace ? await readSavedCopy(namespace) : undefined;
  if (!namespace || !copy) return false;
  store.setState({ ...screen, ...restoreCopy(serverStateOf(store), namespace, copy) });
  return true;
}

/** The service answers again: the offline line goes and every screen is brought up to date. */
function backOnline(store: AppStore): void {
  store.setState({ savedCopyAt: undefined });
  void serverStateOf(store).invalidateQueries();
  store
    .getState()
    .refreshLearning()
    .catch(() => undefined);
}

/**
 * Restores the stored session, checking it against the service. A link handled meanwhile may
 * have moved the app to its own screen (an invitation, a link sign-in); that screen stays, and a
 * session it signed in is never touched by this check's late answer. A check that fails on the
 * way (no connection, a time-out, a fault of the service) keeps the stored session and offers a
 * retry; only a refusal of the token removes it.
 */
export async function restoreSession(store: AppStore, isCurrent: IsCurrent): Promise<void> {
  const startScreen = (screen: 'landing' | 'home' | 'reconnect'): Partial<AppState> => {
    const now = store.getState().screen;
    return now === 'landing' || now === 'reconnect' ? { screen } : {};
  };
  store.setState({ sessionCheck: 'checking' });
  let token: string | undefined;
  try {
    // A session left idle past the limit ends here, and at the service too (best effort).
    token = await getMobileToken(revokeMobileSession);
  } catch {
    // An unreadable store leaves the app signed out on the landing screen.
    if (isCurrent()) store.setState({ sessionCheck: 'idle' });
    return;
  }
  if (!isCurrent()) return;
  const newer = store.getState().token;
  if (newer !== undefined && newer !== token) {
    // A sign-in finished first; its session is the one that counts.
    store.setState({ sessionCheck: 'idle', startupResolved: true });
    return;
  }
  if (!token) {
    store.setState({ ...startScreen('landing'), sessionCheck: 'idle', startupResolved: true });
    return;
  }
  // Set at once, so the session-driven loads start alongside the workspace check.
  store.setState({ token });
  const stillChecked = () => store.getState().token === token;
  const owner = savedCopyOwner();
  try {
    const workspace = await resolveMobileWorkspace(token);
    if (!isCurrent()) return;
    if (stillChecked()) {
      const wasOffline = store.getState().savedCopyAt !== undefined;
      store.getState().applyWorkspace(workspace);
      store.setState(startScreen('home'));
      if (wasOffline) backOnline(store);
      const savedCopyNamespace = await owner;
      if (stillChecked()) store.setState({ savedCopyNamespace });
    }
  } catch (failure) {
    if (!isCurrent()) return;
    if (!stillChecked()) {
      // Signed out or signed in afresh meanwhile: this answer is about a session that is gone.
    } else if (sessionRefused(failure)) {
      // A success naming no workspace leaves a token the service still honours: end it there.
      if (failure instanceof NoSentence) revokeMobileSession(token);
      await clearMobileTokenIf(token).catch(() => false);
      if (!isCurrent()) return;
      if (stillChecked()) {
        store.setState({
          token: undefined,
          workspaceSlug: undefined,
          learning: undefined,
          message: failureText(failure, SIGN_IN_AGAIN),
          ...startScreen('landing'),
        });
      }
    } else if (await showSavedCopy(store, await owner, startScreen('home'))) {
      // The saved copy is on view until a check succeeds; the offline line says so.
      if (!isCurrent()) return;
      store.setState({ sessionCheck: 'offline', startupResolved: true });
      return;
    } else {
      // The stored session stays for a retry; the loads stop until a check succeeds.
      store.setState({
        token: undefined,
        workspaceSlug: undefined,
        message: failureText(failure, CHECK_FAILED),
        sessionCheck: 'offline',
        startupResolved: true,
        ...startScreen('reconnect'),
      });
      return;
    }
  }
  store.setState({ sessionCheck: 'idle', startupResolved: true });
}
