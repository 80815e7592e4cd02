/*
 * Lays out four counts as a wrapping grid of tiles. The values are passed in as plain numbers and
 * drawn as they are, zero included. Each tile is a single element to a screen reader, read as
 * label and value, for example "Completed: 4".
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, glyph, radius, shadow, space, type, weight } from '@/ui/theme';

type Props = { channels: number; inProgress: number; completed: number; requiredOpen: number };

/** Four figures at a glance. */
export function FigureTiles({ channels, inProgress, completed, requiredOpen }: Props) {
  // The label is also the React key and the end of the testID, as in "figure-In progress". Labels
  // therefore have to stay unique, and rewording one changes the id that tests look up.
  const tiles = [
    { symbol: '◫', value: channels, label: 'Active channels' },
    { symbol: '◷', value: inProgress, label: 'In progress' },
    { symbol: '✓', value: completed, label: 'Completed' },
    { symbol: '!', value: requiredOpen, label: 'Required next' },
  ];
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <View
          key={tile.label}
          style={styles.tile}
          accessible
          accessibilityLabel={`${tile.label}: ${tile.value}`}
          testID={`figure-${tile.label}`}
        >
          <Text style={styles.symbol}>{tile.symbol}</Text>
          <Text style={styles.value}>{tile.value}</Text>
          <Text style={styles.label}>{tile.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Two tiles at 46% leave 8% of the row for the gap, and a third cannot fit, so the four wrap into
 * pairs. Growing then fills what is left.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  tile: {
    flexBasis: '46%',
    flexGrow: 1,
    gap: space.xxs,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  symbol: { fontSize: glyph.small, color: colors.accent },
  value: { fontSize: type.headline, fontWeight: weight.heavy, color: colors.ink },
  label: { fontSize: type.small, color: colors.muted },
});
