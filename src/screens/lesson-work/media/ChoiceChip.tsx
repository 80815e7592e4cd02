/*
 * Draws one option of a single-choice group as a pill with the radio role. The chip keeps no
 * choice of its own: the parent says whether it is chosen and handles the press, so keeping just
 * one chip chosen is up to the parent.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

type Props = {
  label: string;
  chosen: boolean;
  onPress: () => void;
  /** The group's keyboard props for this chip (`useTabKeys`). */
  keys: object;
};

/** A chip of the publishing form: a type or a cohort, the chosen one highlighted. */
export function ChoiceChip({ label, chosen, onPress, keys }: Props) {
  // The keyboard props are spread after onPress, so a prop of the same name in keys would replace
  // the one set here.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      {...keys}
      style={({ pressed }) => [
        styles.chip,
        chosen ? styles.chosen : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.label, chosen ? styles.labelChosen : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Pressing changes only the opacity, so a chosen chip keeps its accent colours while it is held
 * down.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  chosen: { backgroundColor: colors.accent, borderColor: colors.accent },
  pressed: { opacity: 0.85 },
  label: { fontSize: type.small, fontWeight: weight.semibold, color: colors.ink },
  labelChosen: { color: colors.accentInk },
});
