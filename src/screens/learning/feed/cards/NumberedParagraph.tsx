/*
 * Lays a number in a round bubble to the left of a paragraph. The caller supplies the number, so
 * counting and restarting are its business; the text takes the remaining width and wraps beside
 * the bubble, not under it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, tints, type, weight } from '@/ui/theme';

import { cardStyles } from './cardStyles';

/**
 * `safety` changes the bubble's tint only, and leaving it out gives the plain one.
 */
type Props = { number: number; text: string; safety?: boolean };

/** A paragraph beside its number bubble. */
export function NumberedParagraph({ number, text, safety = false }: Props) {
  return (
    <View style={styles.row}>
      <View style={[styles.bubble, safety ? styles.safety : styles.plain]}>
        <Text style={styles.number}>{number}</Text>
      </View>
      <Text style={[cardStyles.paragraph, styles.text]}>{text}</Text>
    </View>
  );
}

/**
 * Fixed for both sides, so the bubble stays round.
 */
const BUBBLE = 28;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  bubble: {
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: colors.surface },
  safety: { backgroundColor: tints.safetyVisual },
  number: { fontSize: type.small, fontWeight: weight.bold, color: colors.ink },
  text: { flex: 1, paddingTop: 2 },
});
