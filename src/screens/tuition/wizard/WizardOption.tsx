/*
 * Draws one choice as a button that keeps no state: the caller says whether it is chosen and
 * changes that in onPress. Styles are layered so that later ones win, which means a chosen option
 * under the finger takes the pressed background but keeps its chosen border.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, feedback, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

type Props = {
  label: string;
  chosen: boolean;
  onPress: () => void;
  /** A short choice drawn as a chip, several to a row. */
  compact?: boolean;
};

/**
 * A choice of the wizard; the draft's current value shows "✓ " before its label and is
 * announced as pressed.
 */
export function WizardOption({ label, chosen, onPress, compact = false }: Props) {
  // The mark goes into the drawn text alone. The accessibility label stays plain, since the chosen
  // state is already announced through the selected and pressed attributes.
  const shown = chosen ? `✓ ${label}` : label;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      aria-pressed={chosen}
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        compact ? styles.compact : null,
        chosen ? styles.chosen : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.label, chosen ? styles.labelChosen : null]}>{shown}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    minHeight: TOUCH_TARGET + 4,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  compact: { minWidth: 76, alignItems: 'center', paddingHorizontal: space.md },
  chosen: { borderColor: feedback.chosenLine, backgroundColor: feedback.chosen },
  pressed: { backgroundColor: colors.surfaceSunk },
  label: { fontSize: type.lead, lineHeight: 24, color: colors.ink },
  labelChosen: { fontWeight: weight.bold, color: colors.accent },
});
