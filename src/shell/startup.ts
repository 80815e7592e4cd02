import { failureText, NoSentence, refusedSession } from '@/api/http';
import { resolveMobileWorkspace, revokeMobileSession } from '@/api/mobileApi';
import { clearMobileTokenIf, getMobileToken } from '@/api/session';

import type { IsCurrent } from './effects/loadEffect';
import {
  markCopyStale,
  readSavedCopy,
  restoreCopy,
  savedCopyOwner,
  type SavedCopy,
} from './offline/savedCopy';
import type { AppState, AppStore } from './store/appStore';
import { serverStateOf } from './store/serverStateOf';

const SIGN_IN_AGAIN = 'Please sign in again.';
export const CHECK_FAILED = 'Unable to reach BrightLoom. Please try again.';

/** The check's answer says this session is over: refused, or a success naming no workspace. */
function sessionRefused(failure: unknown): boolean {
  return refusedSession(failure) || failure instanceof NoSentence;
}

/** The kept session's saved copy and where it is kept, read once per check. */
type KeptCopy = { namespace: string; copy: SavedCopy } | undefined;

async function readKeptCopy(owner: Promise<string | undefined>): Promise<KeptCopy> {
  const namespace = await owner;
  const copy = namespace ? await readSavedCopy(namespace) : undefined;
  return namespace && copy ? { namespace, copy } : undefined;
}

/**
 * Draws what the member last saw from the copy kept on the device, when the service cannot be
 * reached: the kept session stays (its loads wait for the connection), the copy's time is shown.
 * True when a copy is on view.
 */
async function showSavedCopy(
  store: AppStore,
  kept: Promise<KeptCopy>,
  screen: Partial<AppState>,
): Promise<boolean> {
  if (store.getState().savedCopyAt !== undefined) return true;
  const found = await kept;
  if (!found) return false;
  store.setState({ ...screen, ...restoreCopy(serverStateOf(store), found.namespace, found.copy) });
  return true;
}

/**
 * While the kept session is being checked, draws home at once from this member's saved copy: its
 * payload, its role and its loaded answers, with no offline line (the service has not failed) and
 * no workspace yet, so the session's loads still wait for the check and are sent as they always
 * are. Nothing is drawn once the check has answered or something else is on view. `onDrawn` hears
 * of the copy drawn, in the same turn.
 */
async function drawCopyWhileChecking(
  store: AppStore,
  kept: Promise<KeptCopy>,
  checking: () => boolean,
  screen: () => Partial<AppState>,
  onDrawn: (copy: SavedCopy) => void,
): Promise<void> {
  const found = await kept;
  if (!found || !checking() || store.getState().learning !== undefined) return;
  const { namespace, copy } = found;
  const client = serverStateOf(store);
  const { role, roles, learning, lastSyncedAt } = restoreCopy(client, namespace, copy);
  markCopyStale(client, copy);
  store.setState({
    ...screen(),
    role,
    roles,
    learning,
    lastSyncedAt,
    savedCopyNamespace: namespace,
  });
  onDrawn(copy);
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
  const kept = readKeptCopy(owner).catch((): KeptCopy => undefined);
  const before = { role: store.getState().role, roles: store.getState().roles };
  let answered = false;
  let drawn: SavedCopy | undefined;
  void drawCopyWhileChecking(
    store,
    kept,
    () => !answered && isCurrent() && stillChecked() && store.getState().savedCopyAt === undefined,
    () => startScreen('home'),
    (copy) => (drawn = copy),
  ).catch(() => undefined);
  try {
    const workspace = await resolveMobileWorkspace(token).finally(() => {
      answered = true;
    });
    if (!isCurrent()) return;
    if (stillChecked()) {
      const wasOffline = store.getState().savedCopyAt !== undefined;
      const sameWorkspace = drawn === undefined || drawn.workspaceSlug === workspace.workspaceSlug;
      // A copy of another workspace is not this session's: what it drew goes, and nothing is kept
      // under its name.
      if (!sameWorkspace) store.setState({ learning: undefined, savedCopyNamespace: undefined });
      store.getState().applyWorkspace(workspace);
      store.setState(startScreen('home'));
      if (wasOffline) backOnline(store);
      const savedCopyNamespace = await owner;
      if (stillChecked() && sameWorkspace) store.setState({ savedCopyNamespace });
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
        // What the saved copy drew goes with the session (the answers it put in the cache go as
        // the token does).
        store.setState({
          token: undefined,
          workspaceSlug: undefined,
          learning: undefined,
          message: failureText(failure, SIGN_IN_AGAIN),
          ...(drawn ? { ...before, savedCopyNamespace: undefined, screen: 'landing' } : {}),
          ...startScreen('landing'),
        });
      }
    } else if (await showSavedCopy(store, kept, startScreen('home'))) {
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
