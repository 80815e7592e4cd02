import { forwardRef, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type } from './theme';

type Props = Omit<TextInputProps, 'style'> & { accessibilityLabel: string };

/**
 * A field in the app's look, marked while it has focus; several lines start from the top, and
 * a field that cannot be edited says so to the eye and to screen readers.
 */
export const TextField = forwardRef<TextInput, Props>(function TextField(
  { onFocus, onBlur, multiline, editable = true, ...props },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={colors.muted}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      editable={editable}
      accessibilityState={editable ? undefined : { disabled: true }}
      {...props}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[
        styles.field,
        multiline ? styles.multiline : null,
        focused ? styles.focused : null,
        editable ? null : styles.readOnly,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    minWidth: 0,
    minHeight: TOUCH_TARGET + 8,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    paddingHorizontal: space.lg,
    fontSize: type.lead,
    color: colors.ink,
    // The accent border marks focus; the browser's own ring would draw over it.
    outlineWidth: 0,
  },
  multiline: {
    minHeight: 112,
    paddingVertical: space.md,
    fontSize: type.body,
    lineHeight: 21,
  },
  focused: { borderColor: colors.accent, borderWidth: 2, paddingHorizontal: space.lg - 1 },
  readOnly: { backgroundColor: colors.surfaceSunk, color: colors.inkSoft },
});
