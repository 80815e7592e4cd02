import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, TOUCH_TARGET, type, weight } from './theme';

type Props = {
  onPress: () => void;
  label?: string;
  disabled?: boolean;
  testID?: string;
};

/** The round "➤" beside a message or answer field. */
export function SendButton({ onPress, label = 'Send', disabled = false, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.send,
        pressed ? styles.pressed : null,
        disabled ? styles.off : null,
      ]}
    >
      <Text style={styles.glyph}>➤</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  send: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.accentPressed },
  off: { opacity: 0.45 },
  glyph: { color: colors.accentInk, fontSize: type.lead, fontWeight: weight.bold },
});
