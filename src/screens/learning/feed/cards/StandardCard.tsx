/*
 * Draws a lesson from its own data, leaving out each part that has no value. Optional texts are
 * read from the lesson's configuration before rendering, and the family picks the tint and
 * switches on the first-aid extras. Sections then run in the order given, their paragraphs either
 * numbered or plain.
 */
import { Text, View } from 'react-native';

import { Eyebrow } from '@/ui/Eyebrow';
import { Heading } from '@/ui/Heading';

import type { LessonSection, Experience } from '@/domain/learning';
import { configurationText, originalPostLabel, type CardFamily } from '../lessonCard';
import type { ProgrammeVisual } from '../programmeVisual';
import { ProgrammeInfographic } from '../ProgrammeInfographic';
import { cardStyles, FAMILY_TINTS } from './cardStyles';
import { NumberedParagraph } from './NumberedParagraph';

type Props = {
  lesson: Experience;
  /**
   * Drawn in this order. A section with an empty title shows its paragraphs alone.
   */
  sections: LessonSection[];
  visual: ProgrammeVisual | undefined;
  /**
   * Sets the tint, and for `firstAid` also the bubble colour and the training notice. It does not
   * decide numbering, which comes separately in `numbered`.
   */
  family: CardFamily;
  /** Programme families number every paragraph within its section. */
  numbered: boolean;
};

/** The ordinary lesson card: stage, title, original post, visual summary and sections. */
export function StandardCard({ lesson, sections, visual, family, numbered }: Props) {
  // When this is undefined the whole "Original post" line is left out, label included.
  const postedAt = originalPostLabel(lesson.configuration.originalPostAt);
  const setting = configurationText(lesson.configuration, 'originalSetting');
  // Reaches the paragraphs as `safety`, which has an effect only when `numbered` is true, since
  // plain paragraphs have no bubble.
  const firstAid = family === 'firstAid';
  // Read for first-aid lessons only, so a `trainingNotice` in another family's configuration is
  // not shown.
  const notice = firstAid ? configurationText(lesson.configuration, 'trainingNotice') : undefined;
  // Numbers restart at 1 in each section: sections of three and two paragraphs read 1, 2, 3 and
  // then 1, 2.
  return (
    <View style={[cardStyles.card, { backgroundColor: FAMILY_TINTS[family] }]}>
      {lesson.stage_title !== '' ? <Eyebrow>{lesson.stage_title.toUpperCase()}</Eyebrow> : null}
      <Heading level={2} style={cardStyles.title}>
        {lesson.title}
      </Heading>
      {postedAt !== undefined ? (
        <Text style={cardStyles.meta}>{`Original post: ${postedAt}`}</Text>
      ) : null}
      {setting !== undefined ? <Text style={cardStyles.lead}>{setting}</Text> : null}
      {visual ? <ProgrammeInfographic visual={visual} /> : null}
      {sections.map((section, position) => (
        // Ids come from the service and may repeat; the position keeps keys apart.
        <View key={`${position}:${section.id}`} style={cardStyles.section}>
          {section.title !== '' ? (
            <Text style={cardStyles.sectionTitle}>{section.title}</Text>
          ) : null}
          {section.paragraphs.map((paragraph, index) =>
            numbered ? (
              <NumberedParagraph
                key={index}
                number={index + 1}
                text={paragraph}
                safety={firstAid}
              />
            ) : (
              <Text key={index} style={cardStyles.paragraph}>
                {paragraph}
              </Text>
            ),
          )}
        </View>
      ))}
      {notice !== undefined ? (
        <View style={cardStyles.notice}>
          <Text style={cardStyles.noticeText}>{notice}</Text>
        </View>
      ) : null}
    </View>
  );
}
