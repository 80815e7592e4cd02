import { useEffect } from 'react';

import { onHistoryMove, recordScreen } from '@/platform/history';

import { connectBrowserHistory } from '../browserHistory';
import type { AppStore } from '../store/appStore';

/** On the web, the browser's back and forward buttons move between the app's screens. */
export function useBrowserHistory(store: AppStore): void {
  useEffect(() => connectBrowserHistory(store, { recordScreen, onHistoryMove }), [store]);
}
