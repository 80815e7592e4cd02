import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTabKeys } from './keys';
import { colors, radius, space, TOUCH_TARGET, type, weight } from './theme';

export type ChoiceOption<T extends string> = { value: T; label: string };

type Props<T extends string> = {
  options: readonly ChoiceOption<T>[];
  /** The chosen value; none chosen when it matches no option. */
  value: T | '' | undefined;
  onChange: (value: T) => void;
  /**
   * "tabs" switch what the screen below shows (announced as tabs, selected);
   * "radio" picks one of several answers (announced as radio buttons, checked).
   */
  kind: 'tabs' | 'radio';
  /**
   * "row": equal segments side by side; "stack": one full-width option a line, for long
   * labels; "wrap": options as wide as their labels, wrapping, for lists of names.
   */
  layout?: 'row' | 'stack' | 'wrap';
  /** Drawn before the chosen option's label, where the screen asks for it ("✓ "). */
  chosenPrefix?: string;
  /** Smaller labels, for a row of three under a top bar. */
  compact?: boolean;
  /** What the group as a whole is read out as. */
  label?: string;
};

/** The one control for choosing one of a few options; the chosen one is highlighted. */
export function SegmentedChoice<T extends string>({
  options,
  value,
  onChange,
  kind,
  layout = 'row',
  chosenPrefix = '',
  compact = false,
  label,
}: Props<T>) {
  const tabs = kind === 'tabs';
  // Tabs and radio buttons alike: one Tab stop, the arrow keys move the choice, Space picks.
  const keys = useTabKeys(
    options.length,
    options.findIndex((option) => option.value === value),
    (index) => onChange(options[index]!.value),
  );
  return (
    <View
      style={[styles.group, groupLayouts[layout]]}
      accessibilityRole={tabs ? 'tablist' : 'radiogroup'}
      accessibilityLabel={label}
    >
      {options.map((option, index) => {
        const chosen = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole={tabs ? 'tab' : 'radio'}
            accessibilityLabel={option.label}
            accessibilityState={tabs ? { selected: chosen } : { checked: chosen }}
            aria-selected={tabs ? chosen : undefined}
            aria-checked={tabs ? undefined : chosen}
            onPress={() => onChange(option.value)}
            {...keys(index)}
            style={({ pressed }) => [
              styles.option,
              optionLayouts[layout],
              compact ? styles.compactOption : null,
              chosen ? styles.chosen : null,
              pressed && !chosen ? styles.pressed : null,
            ]}
          >
            <Text
              style={[
                styles.label,
                compact ? styles.compact : null,
                chosen ? styles.chosenLabel : null,
              ]}
            >
              {chosen ? `${chosenPrefix}${option.label}` : option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.xs },
  option: {
    maxWidth: '100%',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  chosen: { backgroundColor: colors.accent, borderColor: colors.accent },
  pressed: { backgroundColor: colors.surfaceSunk },
  label: { fontSize: type.body, fontWeight: weight.semibold, color: colors.inkSoft },
  compact: { fontSize: type.small },
  compactOption: { paddingHorizontal: space.sm },
  chosenLabel: { color: colors.accentInk },
});

const groupLayouts = StyleSheet.create({
  // A row too narrow for its labels wraps rather than cutting them.
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  stack: { flexDirection: 'column', gap: space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});

const optionLayouts = StyleSheet.create({
  row: { flexGrow: 1, alignItems: 'center' },
  stack: { minHeight: TOUCH_TARGET + 8, paddingHorizontal: space.lg },
  wrap: { paddingHorizontal: space.lg },
});
