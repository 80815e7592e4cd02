/*
 * Holds the three PIN fields of the change form and sends the change to the service. The setters
 * pass typed text through `pinDigits`; `changeOwnPin` then checks the fields, calls `mobileApi`
 * and reports through the shared `message`.
 */
import { mobileApi } from '@/api/mobileApi';
import { unsentFailureText } from '@/shell/offline/outbox';
import { confirmed } from '@/shell/store/shellSlice';
import type { AppSlice } from '@/shell/store/appStore';
import { isFullPin, pinDigits } from '@/screens/signin';

export const PIN_FIELDS_INCOMPLETE = 'Enter all three 4-digit PIN values.';
export const PIN_CONFIRMATION_DIFFERS = 'The new PIN and confirmation do not match.';
export const PIN_CHANGED = 'Your BrightLoom PIN has been changed.';
const PIN_CHANGE_FAILED = 'Unable to change your PIN.';

export type PinChangeSlice = {
  currentPin: string;
  newPin: string;
  confirmPin: string;
  /** The PIN change is on its way. */
  pinChanging: boolean;

  setCurrentPin: (typed: string) => void;
  setNewPin: (typed: string) => void;
  setConfirmPin: (typed: string) => void;
  /** Replaces the member's PIN; the outcome is a banner sentence on the PIN change screen. */
  changeOwnPin: () => Promise<void>;
};

export const createPinChangeSlice: AppSlice<PinChangeSlice> = (set, get) => ({
  currentPin: '',
  newPin: '',
  confirmPin: '',
  pinChanging: false,

  setCurrentPin: (typed) => set({ currentPin: pinDigits(typed) }),
  setNewPin: (typed) => set({ newPin: pinDigits(typed) }),
  setConfirmPin: (typed) => set({ confirmPin: pinDigits(typed) }),

  changeOwnPin: async () => {
    const { token, workspaceSlug, role, currentPin, newPin, confirmPin, pinChanging } = get();
    // A second press while a change is running, or a press without a session, ends here without a
    // message.
    if (pinChanging || !token || !workspaceSlug) return;
    // Completeness comes before equality, so a new PIN of 12 confirmed as 12 is stopped here
    // although the two match.
    if (![currentPin, newPin, confirmPin].every(isFullPin)) {
      set({ message: PIN_FIELDS_INCOMPLETE });
      return;
    }
    if (newPin !== confirmPin) {
      set({ message: PIN_CONFIRMATION_DIFFERS });
      return;
    }
    set({ pinChanging: true, message: '' });
    try {
      await mobileApi({ token, workspaceSlug, role }, 'mobile-pin/change', { currentPin, newPin });
      // The fields are emptied on success alone; after a failure they keep their values for
      // another try.
      set({ currentPin: '', newPin: '', confirmPin: '', ...confirmed(PIN_CHANGED) });
    } catch (failure) {
      set({ message: unsentFailureText(failure, PIN_CHANGE_FAILED) });
    } finally {
      // Runs after success and failure alike; without it a failed call would leave the guard at
      // the top blocking later tries.
      set({ pinChanging: false });
    }
  },
});
