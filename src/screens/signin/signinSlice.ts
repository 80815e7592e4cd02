import { failureText } from '@/api/http';
import { resolveMobileWorkspace, signInWithPin } from '@/api/mobileApi';
import type { AppSlice, AppStore } from '@/shell/store/appStore';
import { whenIdleAfterPaint } from '@/platform/afterPaint';
import { showAlert } from '@/platform/alert';
import { namespaceFor } from '@/platform/savedCopyShared';
import { NOTHING_SAVED, unlockOffline } from '@/domain/offline';
import {
  checkPinVerifier,
  hasPinVerifier,
  removePinVerifier,
  savePinVerifier,
} from '@/platform/pinVerifier';
import { removeMemberSavedCopy } from '@/platform/savedCopyMember';
import { unanswered } from '@/shell/offline/outbox';
import { rememberSavedCopyOwner, restoreCopy, savedCopyOf } from '@/shell/offline/savedCopy';
import { serverStateOf } from '@/shell/store/serverStateOf';
import { loadLearningPayload, learningSessionKey } from '@/domain/learning';

import { isFullPin, pinDigits } from './pin';

export const PIN_MISSING_FIELDS = 'Enter your email or mobile number and 4-digit PIN.';
export const IDENTITY_MISSING =
  'Please enter the email address or mobile number connected to your BrightLoom access before continuing.';
const SIGN_IN_FAILED = 'Unable to enter BrightLoom.';

/**
 * Keeps what this PIN sign-in leaves on the device for use without a connection: where the
 * member's copy and outbox are kept (under their own hashed name), that this copy belongs to the
 * session kept on the device, and a slow, salted verifier of the PIN the service accepted. Only
 * while the sign-in's session is still the one signed in.
 */
function keepOfflineAccess(
  store: AppStore,
  token: string,
  identity: string,
  pin: string,
  workspaceSlug: string,
): void {
  if (store.getState().token !== token) return;
  const savedCopyNamespace = namespaceFor(identity, workspaceSlug);
  store.setState({ savedCopyNamespace });
  void rememberSavedCopyOwner(savedCopyNamespace).catch(() => undefined);
  void savePinVerifier(identity, pin).catch(() => undefined);
}

export type SignInSlice = {
  pinIdentity: string;
  pinCode: string;
  joinStep: number;
  joinSubmitted: boolean;
  accepted: boolean;
  privacyAcknowledged: boolean;
  /** A PIN sign-in, or the opening of the saved copy with the PIN, is on its way. */
  signingIn: boolean;

  setPinIdentity: (identity: string) => void;
  setPinCode: (typed: string) => void;
  completePinLogin: () => Promise<void>;
  /** Opens the member's saved copy with the PIN checked on this device (no connection). */
  openSavedCopy: () => Promise<void>;
  /** Leaves the PIN screen for the landing screen, lifting an idle lock. */
  leavePin: () => void;
  /** Opens the join conversation from its first step. */
  startJoin: () => void;
};

export const createSignInSlice: AppSlice<SignInSlice> = (set, get, store) => ({
  pinIdentity: '',
  pinCode: '',
  joinStep: 0,
  joinSubmitted: false,
  accepted: false,
  privacyAcknowledged: false,
  signingIn: false,

  setPinIdentity: (pinIdentity) => set({ pinIdentity, savedCopyOpenable: false }),
  setPinCode: (typed) => set({ pinCode: pinDigits(typed) }),

  completePinLogin: async () => {
    const { pinIdentity, pinCode, signingIn } = get();
    // A keyboard "go" or a second tap must not send another PIN: each one counts toward the lock.
    if (signingIn) return;
    const identityMissing = pinIdentity.trim() === '';
    if (identityMissing && isFullPin(pinCode)) {
      showAlert('Email or mobile number missing', IDENTITY_MISSING);
      // Also on the screen: a browser may hold back its dialogs, and the screen must say why.
      set({ message: IDENTITY_MISSING });
      return;
    }
    if (identityMissing || !isFullPin(pinCode)) {
      set({ message: PIN_MISSING_FIELDS });
      return;
    }
    set({ signingIn: true, message: '', savedCopyOpenable: false });
    try {
      const token = await signInWithPin(pinIdentity, pinCode);
      const workspace = await resolveMobileWorkspace(token);
      const { workspaceSlug, role, roles } = workspace;
      const learning = await loadLearningPayload(token, workspaceSlug, role);
      // One change draws home at once, with the workspace. The session-driven loads and the idle
      // watch start only once the token is set; no earlier member's copy is written meanwhile.
      set({
        savedCopyNamespace: undefined,
        workspaceSlug,
        role,
        roles,
        sessionCheck: 'idle',
        savedCopyAt: undefined,
        offlineUnlocked: false,
        learning,
        lastSyncedAt: Date.now(),
        learningLoadedFor: learningSessionKey(token, workspaceSlug, role),
        token,
        sessionLocked: false,
        pinCode: '',
        screen: 'home',
        signingIn: false,
      });
      // Home draws none of what keeps this sign-in for offline use: it waits until home is on view.
      whenIdleAfterPaint(() =>
        keepOfflineAccess(store, token, pinIdentity, pinCode, workspaceSlug),
      );
    } catch (failure) {
      set({ message: failureText(failure, SIGN_IN_FAILED), signingIn: false });
      // Without a connection, what this member saved on the device can still be opened.
      if (unanswered(failure) && (await hasPinVerifier(pinIdentity).catch(() => false))) {
        const saved = await savedCopyOf(pinIdentity);
        if (saved && get().pinIdentity === pinIdentity) set({ savedCopyOpenable: true });
      }
    }
  },

  openSavedCopy: async () => {
    const { pinIdentity, pinCode, signingIn } = get();
    if (signingIn || !isFullPin(pinCode)) return;
    set({ signingIn: true, message: '' });
    const outcome = await unlockOffline(pinIdentity, pinCode, {
      check: checkPinVerifier,
      removeVerifier: removePinVerifier,
      removeSavedCopy: removeMemberSavedCopy,
    });
    const saved = outcome.outcome === 'open' ? await savedCopyOf(pinIdentity) : undefined;
    if (!saved) {
      const message = outcome.outcome === 'open' ? NOTHING_SAVED : outcome.sentence;
      set({
        signingIn: false,
        pinCode: '',
        message,
        savedCopyOpenable: outcome.outcome === 'wrong',
      });
      return;
    }
    const { namespace, copy } = saved;
    set({
      ...restoreCopy(serverStateOf(store), namespace, copy),
      signingIn: false,
      pinCode: '',
      offlineUnlocked: true,
      savedCopyOpenable: false,
      sessionLocked: false,
      screen: 'home',
    });
  },

  leavePin: () => get().navigate('landing', { with: { sessionLocked: false } }),

  startJoin: () =>
    get().navigate('join-conversation', {
      with: {
        sessionLocked: false,
        message: '',
        joinStep: 0,
        joinSubmitted: false,
        accepted: false,
        privacyAcknowledged: false,
      },
    }),
});
