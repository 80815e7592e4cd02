import { failureText } from '@/api/http';
import type { AppStore } from '@/shell/store/appStore';

export const SYNC_FAILED_SHORT = 'Unable to sync.';

let lastFailure: string | undefined;

/**
 * The summary screens' "↻ Sync": reloads the payload; a failure waits in the banner until a
 * later sync succeeds.
 */
export async function syncLearning(store: AppStore): Promise<void> {
  try {
    await store.getState().refreshLearning();
    store.getState().clearBannerIf(lastFailure);
    lastFailure = undefined;
  } catch (failure) {
    lastFailure = failureText(failure, SYNC_FAILED_SHORT);
    store.setState({ message: lastFailure });
  }
}
