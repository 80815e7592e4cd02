/*
 * Draws one string in small, bold, letter-spaced type, coloured by `tone`.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, type, weight } from './theme';

type Props = { children: string; tone?: 'accent' | 'onDark' | 'muted' };

/** A small upper-case label above a title. */
export function Eyebrow({ children, tone = 'accent' }: Props) {
  return <Text style={[styles.label, tones[tone]]}>{children}</Text>;
}

const styles = StyleSheet.create({
  label: { fontSize: type.caption, fontWeight: weight.bold, letterSpacing: 1.4 },
});

/**
 * Indexed directly by `tone`, so a tone added to `Props` needs a colour under the same key.
 */
const tones = StyleSheet.create({
  accent: { color: colors.accent },
  onDark: { color: colors.nightSoft },
  muted: { color: colors.muted },
});
