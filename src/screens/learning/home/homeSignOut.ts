import { confirmAction } from '@/platform/alert';
import type { AppStore } from '@/shell/store/appStore';

export const SIGN_OUT_TITLE = 'Sign out of BrightLoom?';

let asking = false;

/**
 * The home screen's back control sits where members expect "back", so it asks before it ends
 * the session; without a session it simply leads to the landing screen.
 */
export async function backAndSignOut(store: AppStore): Promise<void> {
  if (asking) return;
  if (store.getState().token !== undefined) {
    asking = true;
    try {
      if (!(await confirmAction(SIGN_OUT_TITLE, '', 'Sign out'))) return;
    } finally {
      asking = false;
    }
  }
  await store.getState().signOutToLanding();
}
