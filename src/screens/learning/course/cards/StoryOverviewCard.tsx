/*
 * Draws a fixed card from the two lists below: the chain becomes a row of chips with arrows
 * between, the steps become numbered mini cards. It takes no props and reads no slide, so its
 * wording is changed here and not in the course content.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from '@/ui/Eyebrow';
import { headingLevel } from '@/ui/Heading';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { cardStyles } from './cardStyles';
import { MiniCardGrid } from './MiniCardGrid';

/**
 * Each name is also the React key of its chip, so the names must be unique. The callout spells the
 * same chain out as plain text, so a change here needs the same change there.
 */
const CHAIN = ['Goal', 'Plan', 'Action', 'Measurement', 'Feedback', 'Improvement', 'Results'];

/**
 * Icons are strings because the grid prints them in the badge. Four cards fill two rows of two.
 */
const STEPS = [
  { icon: '1', title: 'Goal', text: 'Decide what success looks like.' },
  { icon: '2', title: 'Plan', text: 'Agree who does what, by when.' },
  { icon: '3', title: 'Measure', text: 'Track progress with real evidence.' },
  { icon: '4', title: 'Improve', text: 'Use feedback to do better next time.' },
];

/** The second card of the course: the whole story of performance in one view. */
export function StoryOverviewCard() {
  // An arrow is drawn before each chip but the first, which gives six arrows for seven chips and
  // none at either end. The Fragment keeps arrow and chip as separate children of the chain, so
  // the row may wrap between them.
  return (
    <View style={cardStyles.card}>
      <View style={cardStyles.plainHeading}>
        <Eyebrow>THE STORY IN ONE VIEW</Eyebrow>
        <Text style={cardStyles.title} accessibilityRole="header" {...headingLevel(2)}>
          From wanting results to managing performance
        </Text>
      </View>
      <View style={cardStyles.body}>
        <Text style={cardStyles.subhead}>
          Wanting results is not enough. Performance comes from managing results as a connected
          process, one step leading to the next.
        </Text>
        <View style={styles.chain}>
          {CHAIN.map((step, index) => (
            <Fragment key={step}>
              {index > 0 ? <Text style={styles.arrow}>›</Text> : null}
              <View style={styles.chip}>
                <Text style={styles.chipText}>{step}</Text>
              </View>
            </Fragment>
          ))}
        </View>
        <MiniCardGrid cards={STEPS} />
        <View style={cardStyles.callout}>
          <Text style={cardStyles.calloutText}>
            Goal → Plan → Action → Measurement → Feedback → Improvement → Results
          </Text>
          <Text style={styles.encouragement}>
            Learn from every cycle, and each one will be better than the last.
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chain: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xs },
  chip: {
    backgroundColor: colors.accentSoft,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  chipText: { fontSize: type.small, fontWeight: weight.semibold, color: colors.accent },
  arrow: { fontSize: type.lead, fontWeight: weight.bold, color: colors.faint },
  encouragement: { fontSize: type.small, lineHeight: 19, color: colors.inkSoft },
});
