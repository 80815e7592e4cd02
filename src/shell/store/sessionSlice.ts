import type { Role, Workspace } from '@/api/mobileApi';
import { clearMobileToken } from '@/api/session';

import type { AppSlice } from './appStore';

export const IDLE_LOCK_MESSAGE = 'You’ve been inactive for 15 minutes. Please sign in again.';

export type SessionSlice = {
  token: string | undefined;
  workspaceSlug: string | undefined;
  role: Role;
  roles: Role[];
  sessionLocked: boolean;
  startupResolved: boolean;

  applyWorkspace: (workspace: Workspace) => void;
  signOutToLanding: () => Promise<void>;
  /** Ends an idle session and locks the app on the PIN screen. */
  expireSession: () => void;
};

export const createSessionSlice: AppSlice<SessionSlice> = (set) => ({
  token: undefined,
  workspaceSlug: undefined,
  role: 'learner',
  roles: [],
  sessionLocked: false,
  startupResolved: false,

  applyWorkspace: ({ workspaceSlug, role, roles }) => set({ workspaceSlug, role, roles }),

  signOutToLanding: async () => {
    await clearMobileToken().catch(() => undefined);
    set({
      token: undefined,
      workspaceSlug: undefined,
      learning: undefined,
      catalogueCourses: [],
      roles: [],
      selectedJourneySlug: 'welcome-to-brightloom',
      lessonIndex: 0,
      message: '',
      sessionLocked: false,
      screen: 'landing',
    });
  },

  expireSession: () => {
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
