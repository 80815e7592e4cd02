import { failureText } from '@/api/http';
import type { AppStore } from '@/shell/store/appStore';

export const SYNC_FAILED_SHORT = 'Unable to sync.';

let lastFailure: string | undefined;

/**
 * The summary screens' "↻ Sync": reloads the payload; a failure waits in the banner until a
 * later sync succeeds. Gives the failure's sentence, or nothing after a success.
 */
export async function syncLearning(store: AppStore): Promise<string> {
  try {
    await store.getState().refreshLearning();
    store.getState().clearBannerIf(lastFailure);
    lastFailure = undefined;
    return '';
  } catch (failure) {
    lastFailure = failureText(failure, SYNC_FAILED_SHORT);
    store.setState({ message: lastFailure });
    return lastFailure;
  }
}
