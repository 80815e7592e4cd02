import { BackHandler } from 'react-native';

/**
 * Calls `handler` on the platform's back gesture (Android's back button); `handler` returns true
 * when it took the gesture. The latest subscriber is asked first. Returns the unsubscribe.
 */
export function onBackGesture(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
