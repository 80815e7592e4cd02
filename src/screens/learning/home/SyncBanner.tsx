/*
 * Draws a single pressable card that invites the visitor to sign in and leaves the navigation to
 * the caller's `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, space, type, weight } from '@/ui/theme';

type Props = { onPress: () => void };

/** Invites a signed-out visitor to sign in so their learning follows them. */
export function SyncBanner({ onPress }: Props) {
  // The accessibility label stands in for the texts inside, so a screen reader announces the title
  // without the second line; change label and title together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign in to sync BrightLoom"
      onPress={onPress}
      style={({ pressed }) => [styles.banner, pressed ? styles.pressed : null]}
    >
      <Text style={styles.title}>Sign in to sync BrightLoom</Text>
      <Text style={styles.text}>
        Keep your channels, conversations, progress and activity available across devices.
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    gap: space.xs,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.night,
  },
  pressed: { opacity: 0.9 },
  title: { fontSize: type.lead, fontWeight: weight.bold, color: colors.nightInk },
  text: { fontSize: type.small, lineHeight: 20, color: colors.nightSoft },
});
