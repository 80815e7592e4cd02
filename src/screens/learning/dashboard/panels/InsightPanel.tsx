/*
 * Draws a titled hint whose wording the caller chooses from its own figures. The panel is a polite
 * live region, so when a sync changes the text a screen reader can announce it without
 * interrupting.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from '@/ui/Eyebrow';
import { colors, glyph, radius, space, type, typography, weight } from '@/ui/theme';

type Props = { title: string; text: string; symbol?: string };

/** "ACTIVITY INSIGHT": what the figures suggest doing next. */
export function InsightPanel({ title, text, symbol }: Props) {
  // Only an undefined symbol removes the icon. An empty string would still render an empty text
  // and keep the row's gap before the label.
  return (
    <View style={styles.panel} accessibilityLiveRegion="polite" aria-live="polite">
      <View style={styles.labelRow}>
        {symbol === undefined ? null : <Text style={styles.symbol}>{symbol}</Text>}
        <Eyebrow>ACTIVITY INSIGHT</Eyebrow>
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: space.sm,
    padding: space.xl,
    borderRadius: radius.lg,
    backgroundColor: colors.accentSoft,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  symbol: { fontSize: glyph.small, fontWeight: weight.bold, color: colors.accent },
  title: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  text: { ...typography.body, color: colors.inkSoft },
});
