import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  canSend: boolean;
  placeholder: string;
  maxLength: number;
  /** What the field answers, for screen readers. */
  label: string;
  testID: string;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
};

/** A one-line answer and its "➤", which stays off until the answer will do. */
export function JoinTextComposer({
  value,
  onChangeText,
  onSend,
  canSend,
  placeholder,
  maxLength,
  label,
  testID,
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  autoComplete,
}: Props) {
  return (
    <View style={styles.bar}>
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.faint}
        accessibilityLabel={label}
        maxLength={maxLength}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoComplete={autoComplete}
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={onSend}
        autoFocus
        testID={testID}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send answer"
        accessibilityState={{ disabled: !canSend }}
        disabled={!canSend}
        onPress={onSend}
        style={({ pressed }) => [
          styles.send,
          pressed ? styles.sendPressed : null,
          canSend ? null : styles.off,
        ]}
        testID={`${testID}-send`}
      >
        <Text style={styles.sendGlyph}>➤</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  field: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.paper,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    fontSize: type.body,
    color: colors.ink,
    outlineWidth: 0,
  },
  send: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendPressed: { backgroundColor: colors.accentPressed },
  off: { opacity: 0.5 },
  sendGlyph: { color: colors.accentInk, fontSize: type.lead, fontWeight: weight.bold },
});
