import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, glyph as glyphSizes, TOUCH_TARGET } from './theme';

type Props = {
  /** What the control is called for screen readers. */
  label: string;
  /** The sign drawn in the circle ("‹", "⌕", "•••" …). */
  glyph: string;
  size?: keyof typeof glyphSizes;
  onPress: () => void;
  testID?: string;
  /** Drawn over the glyph, such as a count badge. */
  children?: ReactNode;
};

/** A round, touch-sized control holding one sign: the top bars' back, search and menu. */
export function RoundButton({ label, glyph, size = 'medium', onPress, testID, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.round, pressed ? styles.pressed : null]}
    >
      <Text style={[styles.glyph, glyphStyles[size]]}>{glyph}</Text>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  glyph: { color: colors.ink },
});

const glyphStyles = StyleSheet.create({
  small: { fontSize: glyphSizes.small },
  medium: { fontSize: glyphSizes.medium },
  // The large "‹" sits a little high in its line box.
  large: { fontSize: glyphSizes.large, lineHeight: glyphSizes.large + 4, marginTop: -4 },
});
