/*
 * Turns an index into a course card by joining three lists that are matched by position alone: the
 * units, their slides and their visual presets. The unit is required, while a slide or preset may
 * be absent and its parts are then left out. The first two indexes go to fixed cards before any
 * lookup. Adding, removing or moving a unit in one list puts later cards out of step unless the
 * other two change with it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { performanceCourse } from '@/content/performance/performanceCourse';
import { performanceSlides } from '@/content/performance/performanceSlides';
import { performanceVisualPresets } from '@/content/performance/performanceVisualPresets';
import { Eyebrow } from '@/ui/Eyebrow';
import { headingLevel } from '@/ui/Heading';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { cardStyles } from './cardStyles';
import { HeroPicture } from './HeroPicture';
import { KindMark } from './KindMark';
import { MiniCardGrid } from './MiniCardGrid';
import { StoryOverviewCard } from './StoryOverviewCard';
import { WelcomeLearningCard } from './WelcomeLearningCard';

type Props = { index: number };

/** The card of one unit of the performance course; the first two units have cards of their own. */
export const LearningCard = memo(function LearningCard({ index }: Props) {
  if (index === 0) return <WelcomeLearningCard />;
  if (index === 1) return <StoryOverviewCard />;
  // Undefined past the last unit, as for index 29 with 29 units, and then the card draws nothing.
  const unit = performanceCourse[index];
  if (!unit) return null;
  const slide = performanceSlides[index];
  // The empty object lets the reads below treat a unit without a preset like a preset with no
  // fields.
  const preset = performanceVisualPresets[index] ?? {};
  // A preset's eyebrow wins over the stage: index 8 shows BALANCED SCORECARD · OVERVIEW, index 10
  // just its stage, BALANCED SCORECARD.
  const eyebrow = (preset.eyebrow ?? unit.stage).toUpperCase();

  // Either the picture or the plain heading carries eyebrow and title, never both. Sections and
  // paragraphs are keyed by position, so repeated titles or texts can't clash.
  return (
    <View style={cardStyles.card}>
      {preset.heroImage ? (
        <HeroPicture image={preset.heroImage} eyebrow={eyebrow} title={unit.title} />
      ) : (
        <View style={cardStyles.plainHeading}>
          <Eyebrow>{eyebrow}</Eyebrow>
          <Text style={cardStyles.title} accessibilityRole="header" {...headingLevel(2)}>
            {unit.title}
          </Text>
        </View>
      )}
      <View style={cardStyles.body}>
        {preset.subhead ? <Text style={cardStyles.subhead}>{preset.subhead}</Text> : null}
        {preset.cards && preset.cards.length > 0 ? <MiniCardGrid cards={preset.cards} /> : null}
        {(slide?.sections ?? []).map((section, position) => (
          <View key={position} style={styles.section}>
            <Text style={cardStyles.sectionTitle}>{section.title}</Text>
            {section.paragraphs.map((paragraph, line) => (
              <Text key={line} style={cardStyles.paragraph}>
                {paragraph}
              </Text>
            ))}
          </View>
        ))}
        {preset.callout ? (
          <View style={cardStyles.callout}>
            <Text style={cardStyles.calloutText}>{preset.callout}</Text>
          </View>
        ) : null}
        {slide?.reflection ? (
          <View style={styles.reflect}>
            <Text style={styles.reflectLabel}>REFLECT</Text>
            <Text style={styles.reflectText}>{slide.reflection}</Text>
          </View>
        ) : null}
        <KindMark kind={unit.kind} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: space.sm },
  reflect: {
    backgroundColor: colors.surfaceSunk,
    borderRadius: radius.md,
    padding: space.lg,
    gap: space.xs,
  },
  reflectLabel: {
    fontSize: type.caption,
    fontWeight: weight.bold,
    letterSpacing: 1.4,
    color: colors.markStrong,
  },
  reflectText: {
    fontSize: type.body,
    lineHeight: 22,
    fontStyle: 'italic',
    color: colors.ink,
  },
});
