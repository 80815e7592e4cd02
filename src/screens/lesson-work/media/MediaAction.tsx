/*
 * Renders a large tappable tile with a glyph, a label and a hint, and leaves all state to its
 * parent. The disabled and highlighted flags select the styles, and a press goes straight to the
 * caller's handler.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

type Props = {
  glyph: string;
  label: string;
  hint: string;
  /**
   * Blocks presses, dims the tile and is reported to assistive technology, all from this one flag.
   */
  disabled: boolean;
  highlighted?: boolean;
  onPress: () => void;
};

/** One of the four publishing actions: a sign, a name and a short hint. */
export function MediaAction({ glyph, label, hint, disabled, highlighted = false, onPress }: Props) {
  // Later styles win, so the disabled opacity comes last. The hint is both visible text and the
  // accessibility hint.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        highlighted ? styles.highlighted : null,
        pressed && !disabled ? styles.pressed : null,
        disabled ? styles.disabled : null,
      ]}
    >
      <Text
        style={[styles.glyph, highlighted ? styles.onAccent : null]}
        importantForAccessibility="no"
      >
        {glyph}
      </Text>
      <Text style={[styles.label, highlighted ? styles.onAccent : null]}>{label}</Text>
      <Text style={[styles.hint, highlighted ? styles.onAccent : null]}>{hint}</Text>
    </Pressable>
  );
}

/**
 * Two tiles of 47% leave 6% of the row for the gap, and flexGrow fills what remains; a third tile
 * would not fit and wraps.
 */
const styles = StyleSheet.create({
  action: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: TOUCH_TARGET * 2,
    padding: space.md,
    gap: space.xxs,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceSunk,
  },
  highlighted: { backgroundColor: colors.markStrong },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.45 },
  glyph: { fontSize: type.title, color: colors.accent },
  label: { fontSize: type.body, fontWeight: weight.bold, color: colors.ink },
  hint: { fontSize: type.caption, color: colors.inkSoft },
  onAccent: { color: colors.markInk },
});
