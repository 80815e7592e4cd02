/*
 * Draws a growing text field beside a send button for either kind of reflection. It holds no
 * state: text and flags come in as props, edits and presses go out through callbacks, and `paste`
 * changes the wording alone.
 */
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { colors, radius, space, TOUCH_TARGET, type } from '@/ui/theme';

type Props = {
  /** A pasted WhatsApp reply rather than a private message. */
  paste: boolean;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Turns the visible label to "Saving…", while the accessibility name stays "Send".
   */
  saving: boolean;
  /**
   * The button's `disabled` follows this flag alone, so the caller has to count blank text and a
   * running save into it.
   */
  enabled: boolean;
  onSend: () => void;
};

/** The message field of the reflection sheet with its send control. */
export function ReflectionComposer({ paste, value, onChangeText, saving, enabled, onSend }: Props) {
  return (
    <View style={styles.bar}>
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder={paste ? 'Paste WhatsApp message…' : 'Write privately…'}
        accessibilityLabel={paste ? 'Paste WhatsApp message' : 'Private message'}
        placeholderTextColor={colors.faint}
        maxLength={10000}
        multiline
        numberOfLines={Platform.OS === 'web' ? 2 : undefined}
        textAlignVertical="top"
      />
      <Button
        label={saving ? 'Saving…' : 'Send'}
        accessibilityLabel="Send"
        disabled={!enabled}
        working={saving}
        onPress={onSend}
      />
    </View>
  );
}

/**
 * The field grows with its text up to 160; `flex-end` keeps the button at its lower edge.
 */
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
    minHeight: TOUCH_TARGET + 8,
    maxHeight: 160,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.paper,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    fontSize: type.body,
    lineHeight: 20,
    color: colors.ink,
    outlineWidth: 0,
  },
});
