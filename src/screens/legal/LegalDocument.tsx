/*
 * Turns a legal text into blocks and draws each as a styled line, with heading levels that
 * continue from the screen's own title. The whole list is looked at first to settle the levels,
 * and then each block is drawn with the level for its kind.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingLevel, type HeadingLevel } from '@/ui/Heading';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { documentBlocks, type DocumentBlock } from './legalModel';

/**
 * Under the screen's own title: the document's title, then its subtitle and sections; a
 * document without a title of its own has its sections right under the screen's.
 */
export function documentLevels(
  blocks: readonly DocumentBlock[],
): Partial<Record<DocumentBlock['kind'], HeadingLevel>> {
  // One title anywhere in the list moves subtitles and sections from level 2 to level 3. Without
  // this check an untitled document would jump from level 1 to 3.
  const titled = blocks.some((block) => block.kind === 'title');
  return titled ? { title: 2, subtitle: 3, heading: 3 } : { subtitle: 2, heading: 2 };
}

type Props = { source: string };

/** One legal document laid out for long reading. */
export function LegalDocument({ source }: Props) {
  // The text is not split again while `source` stays the same, for instance when typing in a form
  // re-renders the screen.
  const blocks = useMemo(() => documentBlocks(source), [source]);
  const levels = documentLevels(blocks);
  return (
    <View style={styles.page}>
      {blocks.map((block, index) => (
        <Line key={index} block={block} level={levels[block.kind] ?? 2} />
      ))}
    </View>
  );
}

function Line({ block, level }: { block: DocumentBlock; level: HeadingLevel }) {
  // The first two characters are cut off because the bullet is drawn as a Text of its own: "-
  // Fees" would show as "Fees" beside it.
  if (block.kind === 'item') {
    return (
      <View style={styles.item}>
        <Text style={styles.bullet} accessible={false}>
          •
        </Text>
        <Text style={[styles.paragraph, styles.itemText]}>{block.text.slice(2)}</Text>
      </View>
    );
  }
  // Other kinds get neither the header role nor a level, so the fallback level 2 they are handed
  // has no effect.
  const heading = block.kind === 'title' || block.kind === 'subtitle' || block.kind === 'heading';
  return (
    <Text
      style={looks[block.kind]}
      accessibilityRole={heading ? 'header' : undefined}
      {...(heading ? headingLevel(level) : null)}
    >
      {block.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingHorizontal: space.xl,
    paddingVertical: space.xl,
    gap: space.sm,
  },
  paragraph: { fontSize: type.body, lineHeight: 24, color: colors.inkSoft },
  item: { flexDirection: 'row', gap: space.sm, paddingLeft: space.xs },
  bullet: { fontSize: type.body, lineHeight: 24, color: colors.accent },
  itemText: { flex: 1 },
});

/**
 * Keyed by block kind for the lookup in `Line`; `item` is empty because items return earlier with
 * their own styles.
 */
const looks = StyleSheet.create({
  title: {
    fontSize: type.caption,
    fontWeight: weight.bold,
    letterSpacing: 1.2,
    color: colors.accent,
  },
  subtitle: {
    fontSize: type.title,
    lineHeight: 28,
    fontWeight: weight.bold,
    color: colors.ink,
    marginBottom: space.xs,
  },
  heading: {
    fontSize: type.lead,
    lineHeight: 24,
    fontWeight: weight.semibold,
    color: colors.ink,
    marginTop: space.lg,
  },
  meta: { fontSize: type.small, lineHeight: 20, color: colors.muted },
  item: {},
  paragraph: { fontSize: type.body, lineHeight: 24, color: colors.inkSoft },
});
