/*
 * Draws a label of one or more characters in a rounded box whose measurements scale with `size`,
 * and hides it from screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, space, weight } from './theme';

type Props = { size?: number; label?: string };

/** The brand mark: a letter, or a short sign, on the mark colour. */
export function BrandMark({ size = 44, label = 'B' }: Props) {
  // One character gets larger type and no side padding: at size 44 the font is 22.88, against
  // 15.84 for a longer label, which may widen the box past `minWidth`.
  const short = label.length === 1;
  return (
    <View
      style={[
        styles.mark,
        { height: size, minWidth: size, borderRadius: size * 0.3 },
        short ? null : { paddingHorizontal: space.md },
      ]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={[styles.letter, { fontSize: size * (short ? 0.52 : 0.36) }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    backgroundColor: colors.mark,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  letter: { color: colors.markInk, fontWeight: weight.heavy },
});
