/*
 * A controlled text input that holds no text of its own: typing goes out through onChangeText and
 * stays visible once the caller passes it back as the value.
 */
import { StyleSheet, TextInput } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type } from '@/ui/theme';

type Props = {
  value: string;
  onChangeText: (value: string) => void;
  /**
   * Announced by screen readers but not drawn, so any visible caption must come from the caller.
   */
  label: string;
  placeholder: string;
};

/** A one-line text field of the wizard. */
export function WizardField({ value, onChangeText, label, placeholder }: Props) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor={colors.muted}
      autoCorrect={false}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: TOUCH_TARGET + 8,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    paddingHorizontal: space.lg,
    fontSize: type.lead,
    color: colors.ink,
  },
});
