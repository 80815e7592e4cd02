/*
 * Gathers the app's session-wide hooks in one component that renders null. The hooks that need the
 * store get the same one, taken from context, and the activity handler passes through to the idle
 * watchdog alone.
 */
import { useBrowserHistory } from './effects/useBrowserHistory';
import { useConversationEffects } from './effects/useConversationEffects';
import { useIdleWatchdog, type ActivityHandler } from './effects/useIdleWatchdog';
import { useReconnect } from './effects/useReconnect';
import { useOfflineApp } from './effects/useOfflineApp';
import { useOutboxSender } from './effects/useOutboxSender';
import { useSavedCopyWriter } from './effects/useSavedCopyWriter';
import { useSessionLoads } from './effects/useSessionLoads';
import { useSessionServerState } from './effects/useSessionServerState';
import { useStartup } from './effects/useStartup';
import { useAppStore } from './store/appStore';

type Props = { activityHandler: ActivityHandler };

/** Start-up and the loads that follow the session; draws nothing, so no screen re-renders. */
export function SessionEffects({ activityHandler }: Props) {
  const store = useAppStore();
  // Hooks must be called unconditionally and in a fixed order. React runs effects of one kind in
  // that order within a component, so moving a line can change which effect acts first.
  useStartup(store);
  useReconnect(store);
  useSessionServerState(store);
  useSessionLoads(store);
  useSavedCopyWriter(store);
  useOutboxSender(store);
  useOfflineApp(store);
  useConversationEffects();
  useIdleWatchdog(store, activityHandler);
  useBrowserHistory(store);
  return null;
}
