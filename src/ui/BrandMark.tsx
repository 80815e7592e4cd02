import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, weight } from './theme';

type Props = { size?: number; label?: string };

/** The brand mark: a letter on the mark colour. */
export function BrandMark({ size = 44, label = 'B' }: Props) {
  return (
    <View
      style={[styles.mark, { width: size, height: size, borderRadius: size * 0.3 }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={[styles.letter, { fontSize: size * (label.length > 1 ? 0.34 : 0.52) }]}>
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
    borderRadius: radius.md,
  },
  letter: { color: colors.markInk, fontWeight: weight.heavy },
});
