/*
 * Draws a static course card from constants in the module: it takes no props and holds no state.
 * PRINCIPLES is mapped to a row of numbered tiles, between a hero picture above and two closing
 * lines below. The frame, body and subhead come from the shared cardStyles, while the styles here
 * cover just the tiles and the dark closing box.
 */
import { StyleSheet, Text, View } from 'react-native';

import { performanceStageImages } from '@/content/performance/performanceStageImages';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { cardStyles } from './cardStyles';
import { HeroPicture } from './HeroPicture';

/**
 * The order here is the order on screen, and the numbers 1 to 4 come from the position. Titles
 * double as React keys, so they must stay unique.
 */
const PRINCIPLES = [
  { title: 'Plan', line: 'Set direction' },
  { title: 'Perform', line: 'Act with focus' },
  { title: 'Review', line: 'Reflect honestly' },
  { title: 'Grow', line: 'Improve continuously' },
];

/** The course's opening card: what the course is for and its four principles. */
export function WelcomeLearningCard() {
  // The hero sits outside the padded body so it can reach the card's edges, where the card's
  // hidden overflow clips it to the rounded corners.
  return (
    <View style={cardStyles.card}>
      <HeroPicture
        image={performanceStageImages.orientation}
        eyebrow="PERFORMANCE MANAGEMENT"
        title="Welcome to Performance Management"
      />
      <View style={cardStyles.body}>
        <Text style={cardStyles.subhead}>
          Learn to build a clear, fair performance system that helps every person grow.
        </Text>
        <View style={styles.principles}>
          {PRINCIPLES.map((principle, index) => (
            <View key={principle.title} style={styles.principle}>
              <Text style={styles.step}>{index + 1}</Text>
              <Text style={styles.principleTitle}>{principle.title}</Text>
              <Text style={styles.principleLine}>{principle.line}</Text>
            </View>
          ))}
        </View>
        <View style={styles.closing}>
          <Text style={styles.closingLine}>Plan well. Perform better.</Text>
          <Text style={styles.closingLine}>Review fairly. Grow continuously.</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * With flex 1 the tiles in the row share its width equally, however long their texts are.
 */
const styles = StyleSheet.create({
  principles: { flexDirection: 'row', gap: space.sm },
  principle: {
    flex: 1,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.md,
    paddingVertical: space.md,
    paddingHorizontal: space.sm,
    alignItems: 'center',
    gap: space.xxs,
  },
  step: { fontSize: type.caption, fontWeight: weight.bold, color: colors.markStrong },
  principleTitle: { fontSize: type.body, fontWeight: weight.heavy, color: colors.accent },
  principleLine: {
    fontSize: type.caption,
    lineHeight: 16,
    color: colors.inkSoft,
    textAlign: 'center',
  },
  closing: {
    backgroundColor: colors.night,
    borderRadius: radius.md,
    paddingVertical: space.lg,
    paddingHorizontal: space.lg,
    alignItems: 'center',
    gap: space.xxs,
  },
  closingLine: {
    fontSize: type.lead,
    fontWeight: weight.bold,
    color: colors.nightInk,
    textAlign: 'center',
  },
});
