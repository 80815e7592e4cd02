/*
 * Draws a button for each entry of a fixed list and marks the one whose mode equals the `mode`
 * prop. The component holds no choice of its own: a press calls `onChoose`, and the marking moves
 * when the caller passes the new mode back. `disabled` locks both buttons together, the current
 * one included.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import type { TutorMode } from './tutorModel';

/**
 * The order here is the order on screen. `label` is both the visible text and the accessible name,
 * so a change of wording also changes how the button is found by name.
 */
const MODES: { mode: TutorMode; label: string }[] = [
  { mode: 'human', label: 'Human tutor' },
  { mode: 'ai', label: 'AI tutor' },
];

type Props = { mode: TutorMode; disabled: boolean; onChoose: (mode: TutorMode) => void };

/** The two tutors side by side, the current one selected. */
export function ModeSwitch({ mode, disabled, onChoose }: Props) {
  return (
    <View style={styles.row}>
      {MODES.map((entry) => {
        // The selected button stays pressable: pressing it calls `onChoose` with the mode already
        // in force, so the caller has to cope with a repeat.
        const selected = entry.mode === mode;
        return (
          <Pressable
            key={entry.mode}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            accessibilityState={{ selected, disabled }}
            aria-pressed={selected}
            disabled={disabled}
            onPress={() => onChoose(entry.mode)}
            style={[
              styles.mode,
              selected ? styles.selected : null,
              disabled ? styles.disabled : null,
            ]}
          >
            <Text style={[styles.label, selected ? styles.selectedLabel : null]}>
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: space.xs,
    padding: space.xs,
    borderRadius: radius.md + space.xs,
    backgroundColor: colors.surfaceSunk,
  },
  mode: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  selected: { backgroundColor: colors.accent },
  disabled: { opacity: 0.6 },
  label: { fontSize: type.body, fontWeight: weight.semibold, color: colors.inkSoft },
  selectedLabel: { color: colors.accentInk },
});
