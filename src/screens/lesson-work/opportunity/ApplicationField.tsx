import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Eyebrow } from '@/ui/Eyebrow';
import { colors, radius, space, TOUCH_TARGET, type } from '@/ui/theme';

import type { FieldDefinition } from './application';

type Props = {
  definition: FieldDefinition;
  value: string;
  editable: boolean;
  onChange: (value: string) => void;
};

/** One answer of the application under its label; several lines start from the top. */
export function ApplicationField({ definition, value, editable, onChange }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Eyebrow tone="muted">{definition.label}</Eyebrow>
      <TextInput
        accessibilityLabel={definition.label}
        accessibilityState={{ disabled: !editable }}
        value={value}
        onChangeText={onChange}
        editable={editable}
        placeholder={definition.placeholder}
        placeholderTextColor={colors.faint}
        multiline={definition.multiline}
        textAlignVertical={definition.multiline ? 'top' : 'center'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={`application-${definition.name}`}
        style={[
          styles.input,
          definition.multiline ? styles.multiline : null,
          focused ? styles.focused : null,
          editable ? null : styles.readOnly,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.sm },
  input: {
    minHeight: TOUCH_TARGET + 4,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    fontSize: type.body,
    color: colors.ink,
    // The accent border marks focus; the browser's own ring would draw over it.
    outlineWidth: 0,
  },
  multiline: { minHeight: 112 },
  focused: { borderColor: colors.accent, borderWidth: 2, paddingHorizontal: space.lg - 1 },
  readOnly: { backgroundColor: colors.surfaceSunk, color: colors.inkSoft },
});
