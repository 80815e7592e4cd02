import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, space, TOUCH_TARGET, type, weight } from './theme';

export type SendControl = {
  onPress: () => void;
  /** What screen readers call the control; "Send" unless a screen names its step. */
  label?: string;
  disabled?: boolean;
  /** The message is on its way: a spinner in place of the sign, and no second press. */
  busy?: boolean;
  /** A word shown beside the sign, where the screen names what the control does. */
  text?: string;
  testID?: string;
};

/** The round "➤" of every composer; with a word beside it, the same control as a pill. */
export function SendButton({
  onPress,
  label = 'Send',
  disabled = false,
  busy = false,
  text,
  testID,
}: SendControl) {
  const off = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.send,
        text === undefined ? null : styles.pill,
        pressed ? styles.pressed : null,
        off ? styles.off : null,
      ]}
    >
      <View style={styles.row}>
        {text === undefined ? null : <Text style={styles.text}>{text}</Text>}
        {busy ? (
          <ActivityIndicator size="small" color={colors.accentInk} />
        ) : (
          <Text style={styles.glyph}>➤</Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  send: {
    minWidth: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { paddingHorizontal: space.lg },
  pressed: { backgroundColor: colors.accentPressed },
  off: { opacity: 0.45 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  glyph: { color: colors.accentInk, fontSize: type.lead, fontWeight: weight.bold },
  text: { color: colors.accentInk, fontSize: type.body, fontWeight: weight.semibold },
});
