import { failureText } from '@/api/http';
import type { AppStore } from '@/shell/store/appStore';

export const SYNC_FAILED_SHORT = 'Unable to sync.';

/** The summary screens' "↻ Sync": reloads the payload; a failure waits in the banner. */
export async function syncLearning(store: AppStore): Promise<void> {
  try {
    await store.getState().refreshLearning();
  } catch (failure) {
    store.setState({ message: failureText(failure, SYNC_FAILED_SHORT) });
  }
}
