import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChoiceOption } from './SegmentedChoice';
import { colors, radius, space, TOUCH_TARGET, type, weight } from './theme';

type Props<T extends string> = {
  choices: readonly ChoiceOption<T>[];
  onChoose: (value: T) => void;
  testID?: string;
};

/** The answers a member can give to a scripted question, as a wrap of chips on their side. */
export function AnswerChips<T extends string>({ choices, onChoose, testID }: Props<T>) {
  return (
    <View style={styles.wrap} testID={testID}>
      {choices.map((choice) => (
        <Pressable
          key={choice.value}
          accessibilityRole="button"
          accessibilityLabel={choice.label}
          onPress={() => onChoose(choice.value)}
          style={({ pressed }) => [styles.chip, pressed ? styles.pressed : null]}
        >
          {({ pressed }) => (
            <Text style={[styles.label, pressed ? styles.pressedLabel : null]}>{choice.label}</Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: space.sm,
  },
  chip: {
    // A long answer wraps inside its chip rather than reaching past the screen's edge.
    maxWidth: '100%',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.accentSoft,
  },
  pressed: { backgroundColor: colors.accent },
  label: { fontSize: type.body, fontWeight: weight.semibold, color: colors.accent },
  pressedLabel: { color: colors.accentInk },
});
