/*
 * Draws the opening card of the career programme from fixed text, taking only the title and the
 * optional visual from its caller. The four steps reuse the numbered paragraph of the ordinary
 * cards, so they look alike.
 */
import { Text, View } from 'react-native';

import { Eyebrow } from '@/ui/Eyebrow';
import { headingLevel } from '@/ui/Heading';

import type { ProgrammeVisual } from '../programmeVisual';
import { ProgrammeInfographic } from '../ProgrammeInfographic';
import { cardStyles, FAMILY_TINTS } from './cardStyles';
import { NumberedParagraph } from './NumberedParagraph';

/**
 * The order gives the numbers 1 to 4, and each text is also its React key, so the texts must stay
 * distinct.
 */
const STEPS = ['Know yourself', 'Explore options', 'Build capability', 'Take action'];

/**
 * Without a `visual` the card ends after the steps.
 */
type Props = { title: string; visual: ProgrammeVisual | undefined };

/** The first post of the career programme: its four moves instead of the lesson's sections. */
export function CareerHero({ title, visual }: Props) {
  return (
    <View style={[cardStyles.card, { backgroundColor: FAMILY_TINTS.career }]}>
      <Eyebrow>CAREER DEVELOPMENT PROGRAMME</Eyebrow>
      <Text style={cardStyles.title} accessibilityRole="header" {...headingLevel(2)}>
        {title}
      </Text>
      <Text style={cardStyles.lead}>
        Build career clarity through self-understanding, exploration, capability, evidence and
        purposeful action.
      </Text>
      {STEPS.map((step, index) => (
        <NumberedParagraph key={step} number={index + 1} text={step} />
      ))}
      {visual ? <ProgrammeInfographic visual={visual} /> : null}
    </View>
  );
}
