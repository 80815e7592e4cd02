import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

type Props = { open: boolean; onToggle: () => void };

/**
 * "Choose post": the toggle of the list of every post of the channel. The feed draws the list's
 * choices (`PostChoice`) as rows of its own virtualised list, so a long channel stays light.
 */
export function PostList({ open, onToggle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      onPress={onToggle}
      style={({ pressed }) => [styles.toggle, pressed ? styles.pressed : null]}
    >
      <Text style={styles.toggleText}>{open ? 'Close post list' : 'Choose post'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    minHeight: TOUCH_TARGET,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  toggleText: { fontSize: type.small, fontWeight: weight.semibold, color: colors.accent },
});
