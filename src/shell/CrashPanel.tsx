/*
 * Draws one fixed sentence and two buttons in place of lost content. It keeps no state: a press
 * just calls the handler passed in, so the caller decides what a retry or a way home does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';
import { colors, space, type } from '@/ui/theme';

export const CRASH_SENTENCE = 'Something went wrong on this screen.';

type Props = {
  onRetry: () => void;
  onHome: () => void;
};

/** What stands in place of a screen that failed to draw. */
export function CrashPanel({ onRetry, onHome }: Props) {
  // The panel appears without the user asking for it, so it is an assertive live region, announced
  // at once.
  return (
    <View
      style={styles.screen}
      testID="crash-panel"
      accessibilityLiveRegion="assertive"
      aria-live="assertive"
    >
      <Text style={styles.text} accessibilityRole="header" {...headingLevel(1)}>
        {CRASH_SENTENCE}
      </Text>
      <Button label="Try again" onPress={onRetry} />
      <Button label="Back to home" variant="secondary" onPress={onHome} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    gap: space.lg,
    padding: space.xl,
    backgroundColor: colors.paper,
  },
  text: { fontSize: type.lead, color: colors.ink, textAlign: 'center' },
});
