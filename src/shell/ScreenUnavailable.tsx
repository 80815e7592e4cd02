import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { colors, space, type } from '@/ui/theme';

export const SCREEN_UNAVAILABLE =
  'This screen could not be loaded. Check your connection and try again.';

/** Shown in place of a screen whose part of the web app could not be fetched. */
export function ScreenUnavailable({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {SCREEN_UNAVAILABLE}
      </Text>
      <Button label="Try again" onPress={onRetry} />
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
  text: { fontSize: type.body, color: colors.ink, textAlign: 'center' },
});
