import type { ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { SendButton } from '@/ui/SendButton';
import { colors, radius, space, TOUCH_TARGET, type } from '@/ui/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  onSend: () => void;
  sendDisabled?: boolean;
  /** A control before the field. */
  leading?: ReactNode;
};

/** A message field with its send control; it grows with the text up to a few lines. */
export function ComposerBar({
  value,
  onChangeText,
  placeholder,
  onSend,
  sendDisabled = false,
  leading,
}: Props) {
  return (
    <View style={styles.bar}>
      {leading}
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.faint}
        accessibilityLabel={placeholder}
        multiline
        // The browser's text area otherwise opens two rows high.
        numberOfLines={Platform.OS === 'web' ? 1 : undefined}
        textAlignVertical="center"
        testID="composer-field"
      />
      <SendButton onPress={onSend} disabled={sendDisabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  field: {
    flex: 1,
    // A text field asks for a fixed width of its own; it gives way on a narrow screen.
    minWidth: 0,
    minHeight: TOUCH_TARGET,
    maxHeight: 120,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.paper,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.md,
    fontSize: type.body,
    lineHeight: 20,
    color: colors.ink,
    outlineWidth: 0,
  },
});
