import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * On a phone the accessibility service moves to the new window content itself; the keyboard
 * focus of a web page needs moving by hand (the web twin). Returns what stops the move.
 */
export function focusScreenStart(_screen: unknown): () => void {
  return () => {};
}

/**
 * Moves the screen reader to one view (a new message, a status line, a sheet's first choice).
 * On a phone the accessibility service is told; the web twin moves the keyboard focus.
 */
export function focusView(node: unknown): void {
  if (node === null || typeof node !== 'object') return;
  AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
}
