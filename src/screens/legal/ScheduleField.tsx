import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

type Props = {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  maxLength: number;
  multiline?: boolean;
  testID?: string;
};

/** One field of the contribution schedule, its label above it. */
export function ScheduleField({ label, value, onChangeText, maxLength, multiline, testID }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholderTextColor={colors.faint}
        testID={testID}
        style={[styles.input, multiline ? styles.multiline : null, focused ? styles.focused : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.xs },
  label: { fontSize: type.small, fontWeight: weight.semibold, color: colors.inkSoft },
  input: {
    minHeight: TOUCH_TARGET + 4,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    fontSize: type.body,
    color: colors.ink,
    // The accent border marks focus; the browser's own ring would draw over it.
    outlineWidth: 0,
  },
  multiline: { minHeight: TOUCH_TARGET * 2 + space.lg, lineHeight: 21 },
  focused: { borderColor: colors.accent },
});
