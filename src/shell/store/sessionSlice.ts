import {
  revokeMobileSession,
  type Role,
  type Workspace,
  type WorkspaceSession,
} from '@/api/mobileApi';
import { clearMobileToken } from '@/api/session';
import { keptNamespaceOf, removeKeptMedia } from '@/platform/keptMedia';

import type { Queue } from '@/domain/offline';

import { settleBeforeSignOut } from '../offline/outbox';
import { forgetSavedCopy } from '../offline/savedCopy';
import { restoreSession } from '../startup';
import type { AppSlice, AppState } from './appStore';

export const IDLE_LOCK_MESSAGE = 'You’ve been inactive for 15 minutes. Please sign in again.';

/** A member is in: signed in, or reading their saved copy opened offline with the PIN. */
export function memberIsIn(state: Pick<AppState, 'token' | 'offlineUnlocked'>): boolean {
  return state.token !== undefined || state.offlineUnlocked;
}

/** The session a workspace call is made with, once there is one. */
export function workspaceSessionOf(state: AppState): WorkspaceSession | undefined {
  const { token, workspaceSlug, role } = state;
  return token && workspaceSlug ? { token, workspaceSlug, role } : undefined;
}

/**
 * The session's fields the device keeps when a member signs out: whether start-up is over, and
 * the view (learner or training) chosen on this device.
 */
export const SESSION_KEPT_AT_SIGN_OUT = [
  'startupResolved',
  'role',
] as const satisfies readonly (keyof SessionSlice)[];

export type SessionSlice = {
  token: string | undefined;
  workspaceSlug: string | undefined;
  role: Role;
  roles: Role[];
  sessionLocked: boolean;
  startupResolved: boolean;
  /** The stored session's check: running, or failed on the way and kept for a retry. */
  sessionCheck: 'idle' | 'checking' | 'offline';
  /** Where this member's saved copy is kept on the device (a hash), once a PIN sign-in named it. */
  savedCopyNamespace: string | undefined;
  /** While the service cannot be reached: when the saved copy on view was made. */
  savedCopyAt: number | undefined;
  /** The member's writes kept on the device until the service takes them, oldest first. */
  outboxItems: Queue;
  /**
   * The saved copy is open without a session: the PIN was checked on this device while the
   * service could not be reached. What the member does waits in the outbox for a sign-in.
   */
  offlineUnlocked: boolean;
  /** A PIN sign-in found no connection, and this device can open the member's saved copy. */
  savedCopyOpenable: boolean;

  applyWorkspace: (workspace: Workspace) => void;
  /** Checks the kept session again; one check at a time. */
  retrySessionCheck: () => Promise<void>;
  /**
   * Signs out to the landing screen. Writes still waiting are sent first, or discarded if the
   * member agrees (`discardWaiting`: already agreed, as removing everything from the device).
   */
  signOutToLanding: (options?: { discardWaiting?: boolean }) => Promise<void>;
  /** Ends an idle session and locks the app on the PIN screen. */
  expireSession: () => void;
};

export const createSessionSlice: AppSlice<SessionSlice> = (set, get, store) => ({
  token: undefined,
  workspaceSlug: undefined,
  role: 'learner',
  roles: [],
  sessionLocked: false,
  startupResolved: false,
  sessionCheck: 'idle',
  savedCopyNamespace: undefined,
  savedCopyAt: undefined,
  outboxItems: [],
  offlineUnlocked: false,
  savedCopyOpenable: false,

  applyWorkspace: ({ workspaceSlug, role, roles }) =>
    set({ workspaceSlug, role, roles, sessionCheck: 'idle' }),

  retrySessionCheck: async () => {
    if (get().sessionCheck !== 'offline') return;
    set({ message: '' });
    await restoreSession(store, () => true);
  },

  signOutToLanding: async ({ discardWaiting = false } = {}) => {
    if (!discardWaiting && !(await settleBeforeSignOut(store))) return;
    // Told to the service without waiting: the device forgets the session whatever it answers.
    const { token } = get();
    if (token) revokeMobileSession(token);
    await clearMobileToken().catch(() => undefined);
    void forgetSavedCopy(get().savedCopyNamespace);
    void removeKeptMedia(
      keptNamespaceOf(get().workspaceSlug, get().learning?.learner.membership_id),
    ).catch(() => undefined);
    // Every slice's member data goes (drafts, answers, notes and lists included), so nothing one
    // member typed is shown to the next; the landing opens without a banner.
    get().clearMemberData();
    set({
      selectedJourneySlug: 'welcome-to-brightloom',
      lessonIndex: 0,
      message: '',
      sessionLocked: false,
      screen: 'landing',
    });
  },

  expireSession: () => {
    const { token } = get();
    if (token) revokeMobileSession(token);
    set({
      sessionLocked: true,
      token: undefined,
      workspaceSlug: undefined,
      pinCode: '',
      currentPin: '',
      newPin: '',
      confirmPin: '',
      message: IDLE_LOCK_MESSAGE,
      screen: 'pin',
    });
    void clearMobileToken().catch(() => undefined);
  },
});
