/*
 * Draws one text field with a send button and holds no state: the text, the check and the sending
 * all come from the parent. Typing goes out through onChangeText, and the keyboard's submit key
 * and the button both end in onSend.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { SendButton } from '@/ui/SendButton';
import { colors, radius, space, TOUCH_TARGET, type } from '@/ui/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Runs on the keyboard's submit even while canSend is false, so the handler must check the
   * answer itself, as sendJoinName does.
   */
  onSend: () => void;
  canSend: boolean;
  placeholder: string;
  maxLength: number;
  /** What the field answers, for screen readers. */
  label: string;
  /**
   * The base for two ids: join-name marks the field and join-name-send its button.
   */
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
  // The "submit" behaviour keeps the field focused after the submit key, so a refused answer can
  // be corrected at once; autoFocus gives it the focus when it mounts.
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
      <SendButton
        label="Send answer"
        onPress={onSend}
        disabled={!canSend}
        testID={`${testID}-send`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  field: {
    flex: 1,
    // A text field asks for a fixed width of its own; it gives way on a narrow screen.
    minWidth: 0,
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
});
