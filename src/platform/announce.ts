import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Reads a sentence out where live regions do not: iOS has none, so VoiceOver is told directly.
 * Android's TalkBack follows the live regions the screens mark, so nothing is sent there.
 */
export function announceWithoutLiveRegion(sentence: string): void {
  if (Platform.OS === 'ios' && sentence !== '')
    AccessibilityInfo.announceForAccessibility(sentence);
}
