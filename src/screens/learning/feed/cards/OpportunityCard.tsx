/*
 * Draws a job opening as a card that folds. The first section's paragraphs are shown at once, and
 * the button flips local state that adds or removes the numbered details from
 * `opportunityDetails`. The closing notice stays visible either way.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Eyebrow } from '@/ui/Eyebrow';
import { Heading } from '@/ui/Heading';

import type { LessonSection } from '@/domain/learning';
import { opportunityDetails } from '../lessonCard';
import { cardStyles, FAMILY_TINTS } from './cardStyles';
import { NumberedParagraph } from './NumberedParagraph';

/**
 * The order of `sections` matters: the first one is the summary.
 */
type Props = { title: string; sections: LessonSection[] };

/** An open role: its summary, and the rest of its sections behind "More Information". */
export function OpportunityCard({ title, sections }: Props) {
  // Hidden whenever the card is created, so a rebuilt feed starts with every role folded.
  const [open, setOpen] = useState(false);
  // Takes the paragraphs alone, so the first section's title is not drawn here. With no sections
  // the summary is an empty list, and the card still shows its title, button and notice.
  const summary = sections[0]?.paragraphs ?? [];
  return (
    <View style={[cardStyles.card, { backgroundColor: FAMILY_TINTS.jobEvaluation }]}>
      <Eyebrow>OPPORTUNITY</Eyebrow>
      <Heading level={2} style={cardStyles.title}>
        {title}
      </Heading>
      {summary.map((paragraph, index) => (
        <Text key={index} style={cardStyles.paragraph}>
          {paragraph}
        </Text>
      ))}
      <Button
        label={open ? 'Hide information' : 'More Information'}
        variant="secondary"
        onPress={() => setOpen(!open)}
      />
      {open
        ? opportunityDetails(sections).map((detail) => (
            <NumberedParagraph key={detail.number} number={detail.number} text={detail.text} />
          ))
        : null}
      <View style={cardStyles.notice}>
        <Text style={cardStyles.noticeText}>
          Interested? Use Apply below to submit the standard application, then use Application
          status to follow the recruitment process.
        </Text>
      </View>
    </View>
  );
}
