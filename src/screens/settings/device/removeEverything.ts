import { removeDeviceEntries } from '@/api/deviceData';
import { failureText } from '@/api/http';
import { confirmAction } from '@/platform/alert';
import type { AppStore } from '@/shell/store/appStore';

export const REMOVE_TITLE = 'Remove everything from this device?';
export const REMOVE_TEXT =
  'You will be signed out here, and the tuition progress and lesson media kept on this device are deleted. Your programmes, conversations and records at BrightLoom stay as they are.';
export const REMOVE_CONFIRM = 'Remove everything';
const REMOVE_FAILED = 'Unable to remove everything from this device. Please try again.';

let removing = false;

/**
 * After a confirmation: deletes every entry this device keeps and signs out to the landing
 * screen, which also ends the session at the service (without waiting on it). Gives the failure's sentence, if any.
 */
export async function removeEverything(store: AppStore): Promise<string | undefined> {
  if (removing) return undefined;
  removing = true;
  try {
    if (!(await confirmAction(REMOVE_TITLE, REMOVE_TEXT, REMOVE_CONFIRM))) return undefined;
    try {
      await removeDeviceEntries();
    } catch (failure) {
      return failureText(failure, REMOVE_FAILED);
    }
    await store.getState().signOutToLanding({ discardWaiting: true });
    return undefined;
  } finally {
    removing = false;
  }
}
