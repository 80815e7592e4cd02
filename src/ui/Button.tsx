/*
 * Draws a pressable button in one of four looks and passes a press on to its caller. The variant
 * picks an entry of `looks`, which colours the box, its pressed state, the label and the spinner,
 * while `styles` holds the shape they share. A press reaches `onPress` only when the button is not
 * disabled and `isGhostTap` returns false.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { isGhostTap } from './ghostTap';
import { colors, radius, space, TOUCH_TARGET, type, weight } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'quiet' | 'onDark';

type Props = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Shows a small spinner beside the label while an operation runs. */
  working?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * `working` adds the spinner and the busy state but does not stop presses; only `disabled` does,
 * so a caller that wants both passes both.
 */
export function Button({
  label,
  onPress,
  variant = 'primary',
  disabled = false,
  working = false,
  accessibilityLabel,
  testID,
}: Props) {
  const look = looks[variant];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy: working }}
      disabled={disabled}
      onPress={() => {
        // Asked at the moment of the press, not while drawing, so the answer is current.
        if (!isGhostTap()) onPress();
      }}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        look.box,
        pressed && !disabled ? look.pressed : null,
        disabled ? styles.disabled : null,
      ]}
    >
      <View style={styles.row}>
        {working ? <ActivityIndicator size="small" color={look.label.color} /> : null}
        <Text style={[styles.label, look.label]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    maxWidth: '100%',
    minHeight: TOUCH_TARGET + 8,
    borderRadius: radius.md,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    justifyContent: 'center',
    alignItems: 'center',
  },
  row: { maxWidth: '100%', flexDirection: 'row', alignItems: 'center', gap: space.sm },
  label: { flexShrink: 1, fontSize: type.lead, fontWeight: weight.semibold, textAlign: 'center' },
  disabled: { opacity: 0.45 },
});

/**
 * Indexed by `variant`, so each variant needs an entry with `box`, `pressed` and `label`. The
 * label's `color` also tints the spinner and must stay set there.
 */
const looks = {
  primary: StyleSheet.create({
    box: { backgroundColor: colors.accent },
    pressed: { backgroundColor: colors.accentPressed },
    label: { color: colors.accentInk },
  }),
  secondary: StyleSheet.create({
    box: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
    pressed: { backgroundColor: colors.surfaceSunk },
    label: { color: colors.ink },
  }),
  quiet: StyleSheet.create({
    box: { backgroundColor: 'transparent' },
    pressed: { backgroundColor: colors.surfaceSunk },
    label: { color: colors.accent },
  }),
  onDark: StyleSheet.create({
    box: { backgroundColor: colors.nightInk },
    pressed: { backgroundColor: colors.nightSoft },
    label: { color: colors.night },
  }),
};
