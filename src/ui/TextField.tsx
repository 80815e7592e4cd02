import { forwardRef, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type } from './theme';

type Props = Omit<TextInputProps, 'style'> & { accessibilityLabel: string };

/** A single-line field in the app's look, marked while it has focus. */
export const TextField = forwardRef<TextInput, Props>(function TextField(
  { onFocus, onBlur, ...props },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={colors.faint}
      {...props}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[styles.field, focused ? styles.focused : null]}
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
  focused: { borderColor: colors.accent, borderWidth: 2, paddingHorizontal: space.lg - 1 },
});
