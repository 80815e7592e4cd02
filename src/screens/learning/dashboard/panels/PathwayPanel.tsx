/*
 * Turns the completed and open counts into four stages through pathwayStages and draws them side
 * by side. All decisions about state and highlight are made there; this panel only maps them to
 * colours, labels and test ids. Each stage is read out as one element, such as "Action: Next".
 */
import { StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from '@/ui/Eyebrow';
import { colors, radius, shadow, space, type, weight } from '@/ui/theme';

import { pathwayStages, type DashboardFigures } from '../dashboard';

type Props = { figures: DashboardFigures };

/** From knowing to doing: the four stages of the skills acquisition pathway. */
export function PathwayPanel({ figures }: Props) {
  // With 2 completed and 0 open, Knowledge and Action are both highlighted; with 3 open, only
  // Knowledge is. More than one badge can be lit, so the highlight does not mark a single current
  // stage.
  const stages = pathwayStages(figures);
  // Each stage after the first draws the arrow leading to it, which gives three arrows for four
  // stages. The badge letter serves as key and test id, so it must be unique. A highlighted badge
  // also gets its own test id, which lets a test see the state without reading colours.
  return (
    <View style={styles.panel}>
      <Eyebrow>SKILLS ACQUISITION PATHWAY</Eyebrow>
      <Text style={styles.title}>From knowing to doing</Text>
      <View style={styles.stages}>
        {stages.map((stage, position) => (
          <View
            key={stage.badge}
            style={styles.stage}
            accessible
            accessibilityLabel={`${stage.name}: ${stage.state}`}
            testID={`pathway-${stage.badge}`}
          >
            {/* Between the badges, taking none of the names' width. */}
            {position === 0 ? null : <Text style={styles.arrow}>→</Text>}
            <View
              style={[styles.badge, stage.highlighted ? styles.badgeOn : null]}
              testID={stage.highlighted ? `pathway-${stage.badge}-highlighted` : undefined}
            >
              <Text style={[styles.letter, stage.highlighted ? styles.letterOn : null]}>
                {stage.badge}
              </Text>
            </View>
            <Text style={styles.name}>{stage.name}</Text>
            <Text style={styles.state}>{stage.state}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.note}>
        BrightLoom separates exposure to knowledge from judgment, action and evidence. Detailed
        capability scoring will only appear where supporting evidence exists.
      </Text>
    </View>
  );
}

/**
 * Sets the circle's width, height and, halved, its radius. The arrow's offset uses it too, so
 * resizing the badge keeps the arrow level with its middle: (40 - 16) / 2 puts it 12 from the top.
 */
const BADGE = 40;
/**
 * Width and line height of the arrow. Half of it, 8, is the negative left offset, which centres
 * the arrow on the border between two stages.
 */
const ARROW = 16;

/**
 * The stages share the width equally, and minWidth 0 lets them shrink below their text's width.
 * The arrow is positioned absolutely, so it takes no part in that sharing.
 */
const styles = StyleSheet.create({
  panel: {
    gap: space.sm,
    // Four stages side by side need the room on a 320-point phone.
    paddingVertical: space.xl,
    paddingHorizontal: space.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  title: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  // The names reach into the panel's padding, so "Knowledge" and "Judgment" stand apart.
  stages: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginVertical: space.sm,
    marginHorizontal: -space.sm,
  },
  stage: { flex: 1, minWidth: 0, alignItems: 'center', gap: space.xxs },
  arrow: {
    position: 'absolute',
    left: -ARROW / 2,
    width: ARROW,
    top: (BADGE - ARROW) / 2,
    lineHeight: ARROW,
    textAlign: 'center',
    fontSize: type.body,
    color: colors.faint,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceSunk,
    marginBottom: space.xs,
  },
  badgeOn: { backgroundColor: colors.accent },
  letter: { fontSize: type.body, fontWeight: weight.heavy, color: colors.inkSoft },
  letterOn: { color: colors.accentInk },
  name: {
    fontSize: type.caption,
    fontWeight: weight.semibold,
    color: colors.ink,
    textAlign: 'center',
  },
  state: { fontSize: type.caption, color: colors.muted, textAlign: 'center' },
  note: { fontSize: type.small, lineHeight: 19, color: colors.inkSoft },
});
