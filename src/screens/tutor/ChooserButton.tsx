/*
 * Draws a pressable box holding the current choice and a small downward arrow, and reports a press
 * through `onPress`. It keeps no state: the caller supplies the text, the disabled flag and the
 * handler, and changes what is shown by passing new props. While disabled, the box is dimmed,
 * takes no presses and is announced as disabled.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

type Props = {
  label: string;
  onPress: () => void;
  disabled: boolean;
  /**
   * Says what is being chosen. A screen reader hears it joined to the choice: "Lesson" with the
   * label "Types of soil" is read as "Lesson: Types of soil".
   */
  accessibilityLabel: string;
};

/** A field-like button that shows the current choice and opens its chooser. */
export function ChooserButton({ label, onPress, disabled, accessibilityLabel }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel}: ${label}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        pressed && !disabled ? styles.pressed : null,
        disabled ? styles.disabled : null,
      ]}
    >
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <Text style={styles.chevron} aria-hidden>
        ▾
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: TOUCH_TARGET + 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  disabled: { opacity: 0.5 },
  label: { flex: 1, fontSize: type.body, fontWeight: weight.medium, color: colors.ink },
  chevron: { fontSize: type.body, color: colors.muted },
});
