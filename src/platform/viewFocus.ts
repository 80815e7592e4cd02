import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * After a view change inside a screen (a lesson opened, a module closed): the screen reader
 * moves to the start of the new view, whose heading comes first.
 */
export function focusViewHeading(view: View | null): void {
  const node = view ? findNodeHandle(view) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
