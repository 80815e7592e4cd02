import { API_BASE, APP_SCHEME, minAppVersion } from '@/api/config';
import { directJson, failureText } from '@/api/http';
import { exchangeMobileCode, resolveMobileWorkspace } from '@/api/mobileApi';
import { forgetSavedCopyOwner } from '@/shell/offline/savedCopy';
import { record, text } from '@/lib/read';
import type { IsCurrent } from '@/shell/effects/loadEffect';
import { confirmed } from '@/shell/store/shellSlice';
import type { AppSlice, AppState } from '@/shell/store/appStore';
import { loadLearningPayload, learningSessionKey } from '@/domain/learning';

import { parseIncomingLink, versionAtLeast } from './links';

export const COMPLETING_SIGN_IN = 'Completing secure sign in…';
export const SIGNED_IN_BY_LINK = 'Signed in. Your BrightLoom access is ready.';
const SIGN_IN_FAILED = 'Unable to complete sign in.';
const INVITATION_NOT_FOUND = 'Invitation not found';
const INVITATION_FAILED = 'Unable to open this invitation.';
const DEFAULT_TITLE = 'Programme invitation';

export type JoinPreview = {
  code: string;
  programmeTitle: string;
  minAppVersion: string;
  loading: boolean;
  updateRequired: boolean;
  error: string;
};

export type LinksSlice = {
  joinPreview: JoinPreview | undefined;
  /** A sign-in link's code is being exchanged; another link waits for it to end. */
  linkSignInPending: boolean;
  /** Handles a link that opened or reached the app; `isCurrent` turns false once the app has gone. */
  handleInvitationUrl: (url: string | null, isCurrent?: IsCurrent) => Promise<void>;
};

const always: IsCurrent = () => true;

export const createLinksSlice: AppSlice<LinksSlice> = (set, get) => {
  async function signInByLink(code: string, isCurrent: IsCurrent) {
    // One link sign-in at a time: a repeated link event must not spend or race a second code.
    if (get().linkSignInPending) return;
    set({ linkSignInPending: true, screen: 'signin', ...confirmed(COMPLETING_SIGN_IN) });
    let token: string | undefined;
    try {
      token = await exchangeMobileCode(code);
      if (!isCurrent()) return;
      const workspace = await resolveMobileWorkspace(token);
      if (!isCurrent()) return;
      get().applyWorkspace(workspace);
      const learning = await loadLearningPayload(token, workspace.workspaceSlug, workspace.role);
      if (!isCurrent()) return;
      const pending = get().pendingLessonIndex;
      const next: Partial<AppState> =
        pending === undefined
          ? { screen: 'home' }
          : { lessonIndex: pending, pendingLessonIndex: undefined, screen: 'chat' };
      // The token is set with the payload it loaded, so the session's learning sync does not
      // fetch it again; the sentence goes with the screen it is shown on.
      // A link names no member: nothing of this session is kept under a PIN member's copy.
      void forgetSavedCopyOwner().catch(() => undefined);
      set({
        learning,
        lastSyncedAt: Date.now(),
        learningLoadedFor: learningSessionKey(token, workspace.workspaceSlug, workspace.role),
        savedCopyNamespace: undefined,
        savedCopyAt: undefined,
        offlineUnlocked: false,
        token,
        startupResolved: true,
        sessionLocked: false,
        ...confirmed(SIGNED_IN_BY_LINK),
        ...next,
      });
    } catch (failure) {
      if (!isCurrent()) return;
      // A code already spent keeps its session, even when what followed it failed.
      set({
        ...(token && !get().token ? { token } : {}),
        message: failureText(failure, SIGN_IN_FAILED),
        screen: 'signin',
      });
    } finally {
      set({ linkSignInPending: false });
    }
  }

  async function showInvitation(code: string, isCurrent: IsCurrent) {
    const waiting: JoinPreview = {
      code,
      programmeTitle: DEFAULT_TITLE,
      minAppVersion,
      loading: true,
      updateRequired: false,
      error: '',
    };
    get().navigate('join', { with: { joinPreview: waiting } });
    try {
      const body = record(
        await directJson(`${API_BASE}/api/join/${encodeURIComponent(code)}`, {
          fallback: INVITATION_NOT_FOUND,
        }),
      );
      if (!isCurrent()) return;
      // An answer without a required version asks for nothing newer than this build.
      const required = text(body?.minAppVersion) || minAppVersion;
      set({
        joinPreview: {
          code,
          programmeTitle: text(body?.programmeTitle) || DEFAULT_TITLE,
          minAppVersion: required,
          loading: false,
          updateRequired: !versionAtLeast(minAppVersion, required),
          error: '',
        },
      });
    } catch (failure) {
      if (!isCurrent()) return;
      set({
        joinPreview: { ...waiting, loading: false, error: failureText(failure, INVITATION_FAILED) },
      });
    }
  }

  return {
    joinPreview: undefined,
    linkSignInPending: false,
    handleInvitationUrl: async (url, isCurrent = always) => {
      if (!url) return;
      const link = parseIncomingLink(url, APP_SCHEME);
      if (link?.kind === 'signin') await signInByLink(link.code, isCurrent);
      else if (link?.kind === 'home') get().navigate('landing');
      else if (link?.kind === 'invitation') await showInvitation(link.code, isCurrent);
    },
  };
};
