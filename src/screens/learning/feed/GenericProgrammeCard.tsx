import { type Experience, lessonSections } from '@/domain/learning';
import { CanvasPostCard } from '@/screens/lesson-work/canvas';

import { CareerHero } from './cards/CareerHero';
import { OpportunityCard } from './cards/OpportunityCard';
import { SafetyHero } from './cards/SafetyHero';
import { StandardCard } from './cards/StandardCard';
import { cardForm } from './lessonCard';
import { programmeVisual } from './programmeVisual';

type Props = {
  /** The lesson the card shows. */
  lesson: Experience;
  /** Its position in the feed; the career and first-aid heroes stand at position 0. */
  position: number;
  /** Passed on to a canvas post: a shorter hero. */
  compact?: boolean;
};

/**
 * The card of a server lesson: a canvas post when it holds one, else the programme's hero at
 * position 0, an opportunity, or the standard card.
 */
export function GenericProgrammeCard({ lesson, position, compact = false }: Props) {
  const form = cardForm(lesson, position);
  switch (form.kind) {
    case 'canvas':
      return <CanvasPostCard post={form.post} compact={compact} />;
    case 'career-hero':
      return <CareerHero title={lesson.title} visual={programmeVisual(lesson.configuration)} />;
    case 'safety-hero':
      return <SafetyHero title={lesson.title} visual={programmeVisual(lesson.configuration)} />;
    case 'opportunity':
      return <OpportunityCard title={lesson.title} sections={lessonSections(lesson)} />;
    case 'standard':
      return (
        <StandardCard
          lesson={lesson}
          sections={lessonSections(lesson)}
          visual={programmeVisual(lesson.configuration)}
          family={form.family}
          numbered={form.numbered}
        />
      );
  }
}
