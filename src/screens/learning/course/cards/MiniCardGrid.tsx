/*
 * Draws each preset card as a bordered box in a wrapping row, in the order given. The badge
 * appears only for a non-empty icon, and a card without bullets ends after its text.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PresetCard } from '@/content/performance/types';
import { colors, radius, space, type, weight } from '@/ui/theme';

type Props = { cards: readonly PresetCard[] };

/** A two-column grid of small cards: a badge, a title, one line and any bullets. */
export function MiniCardGrid({ cards }: Props) {
  // The index in the key keeps two cards with the same title apart.
  return (
    <View style={styles.grid}>
      {cards.map((card, index) => (
        <View key={`${index}-${card.title}`} style={styles.card} testID="mini-card">
          {card.icon === '' ? null : (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{card.icon}</Text>
            </View>
          )}
          <Text style={styles.title}>{card.title}</Text>
          <Text style={styles.text}>{card.text}</Text>
          {(card.bullets ?? []).map((bullet, position) => (
            <Text key={position} style={styles.bullet}>
              {`• ${bullet}`}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Height and minimum width of the badge. A single digit sits in a 30 by 30 circle with radius 15;
 * a longer icon widens it to a pill.
 */
const BADGE = 30;

/**
 * Two cards at 47% use 94% of the row and leave 6% for the gap; a third would need 141% and wraps.
 * flexGrow then fills the row, so with five cards the last one spans the full width.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  card: {
    flexBasis: '47%',
    flexGrow: 1,
    backgroundColor: colors.paper,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    padding: space.md,
    gap: space.xs,
  },
  badge: {
    minWidth: BADGE,
    height: BADGE,
    paddingHorizontal: space.xs,
    borderRadius: BADGE / 2,
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    marginBottom: space.xxs,
  },
  badgeText: { fontSize: type.small, fontWeight: weight.bold, color: colors.accentInk },
  title: { fontSize: type.body, fontWeight: weight.bold, color: colors.ink },
  text: { fontSize: type.small, lineHeight: 18, color: colors.inkSoft },
  bullet: { fontSize: type.small, lineHeight: 18, color: colors.inkSoft },
});
