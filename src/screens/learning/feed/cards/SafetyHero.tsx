/*
 * Draws the opening card of the first-aid programme from fixed text: a lead, a row of theme pills
 * and a closing notice about practical training. The caller gives only the title and the optional
 * visual, which stands between the pills and the notice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from '@/ui/Eyebrow';
import { headingLevel } from '@/ui/Heading';
import { colors, radius, space, type, weight } from '@/ui/theme';

import type { ProgrammeVisual } from '../programmeVisual';
import { ProgrammeInfographic } from '../ProgrammeInfographic';
import { cardStyles, FAMILY_TINTS } from './cardStyles';

/**
 * Each text is also its React key, so no two may be equal. The pills wrap onto further lines when
 * the row is too narrow.
 */
const PILLS = ['FIRST AID', 'ELECTRICAL', 'CHOKING', 'FLOOD'];

/**
 * Without a `visual` the notice follows the pills directly.
 */
type Props = { title: string; visual: ProgrammeVisual | undefined };

/** The first post of the first-aid programme: its four themes instead of the lesson's sections. */
export function SafetyHero({ title, visual }: Props) {
  return (
    <View style={[cardStyles.card, { backgroundColor: FAMILY_TINTS.firstAid }]}>
      <Eyebrow>FIRST AID & DISASTER PREPAREDNESS</Eyebrow>
      <Text style={cardStyles.title} accessibilityRole="header" {...headingLevel(2)}>
        {title}
      </Text>
      <Text style={cardStyles.lead}>
        Give safe first aid. Respect electrical hazards. Prepare early for heavy rain and floods.
      </Text>
      <View style={styles.pills}>
        {PILLS.map((pill) => (
          <Text key={pill} style={styles.pill}>
            {pill}
          </Text>
        ))}
      </View>
      {visual ? <ProgrammeInfographic visual={visual} /> : null}
      <View style={cardStyles.notice}>
        <Text style={cardStyles.noticeText}>
          Awareness learning supports practical first-aid and preparedness training. Where
          competence or certification is required, practical skills should be demonstrated and
          assessed by an appropriately qualified trainer.
        </Text>
      </View>
    </View>
  );
}

/**
 * The pills are bare `Text` elements with a background, and iOS clips that background to the
 * rounded corners only with `overflow: 'hidden'`; without it they would show square corners there.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  pill: {
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    fontSize: type.caption,
    fontWeight: weight.bold,
    letterSpacing: 1,
    color: colors.danger,
    overflow: 'hidden',
  },
});
