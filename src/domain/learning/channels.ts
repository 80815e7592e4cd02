/*
 * Turns a flat list of lessons into one channel per journey, picks out the lessons of one channel,
 * and narrows the catalogue to courses to suggest. The journey slug ties these together: it is the
 * channel's id, the key lessons are filtered by, and what keeps a course that is already a channel
 * out of the suggestions. Results are computed afresh from the arguments, which are left
 * unchanged.
 */
import { initialsFor } from '@/domain/initials';

import type { CatalogueCourse } from './learningApi';
import type { Experience, LearningPayload } from './payload';

export type Channel = { id: string; title: string; subtitle: string; initials: string };

const INTERVIEW_SLUG = 'teacher-interview-assessment';

function channelSubtitle(slug: string, stagePosition: number | undefined): string {
  // Tested before the position, so this journey has the same subtitle at any stage.
  if (slug === INTERVIEW_SLUG) return 'Structured interview panel';
  if (stagePosition === undefined || stagePosition <= 1) return 'Introduction · Part 1';
  return `Part ${stagePosition}`;
}

/** One channel per journey, in order of first appearance; the first lesson names it. */
export function deriveChannels(learning: LearningPayload | undefined): Channel[] {
  const channels = new Map<string, Channel>();
  for (const lesson of learning?.experiences ?? []) {
    // A Map keeps insertion order, and skipping known slugs leaves the first lesson's title and
    // subtitle in place.
    if (channels.has(lesson.journey_slug)) continue;
    channels.set(lesson.journey_slug, {
      id: lesson.journey_slug,
      title: lesson.journey_title,
      subtitle: channelSubtitle(lesson.journey_slug, lesson.stage_position),
      initials: initialsFor(lesson.journey_title),
    });
  }
  return [...channels.values()];
}

/** The lessons of one channel, in payload order. */
export function deriveChannelLessons(
  learning: LearningPayload | undefined,
  journeySlug: string,
): Experience[] {
  return learning
    ? learning.experiences.filter((lesson) => lesson.journey_slug === journeySlug)
    : [];
}

/** Catalogue courses to suggest: not enrolled, not already a channel, matching the search. */
export function deriveSuggestedCourses(
  courses: CatalogueCourse[],
  channels: Channel[],
  search: string,
): CatalogueCourse[] {
  const channelIds = new Set(channels.map((channel) => channel.id));
  const open = courses.filter((course) => !course.enrolled && !channelIds.has(course.journey_slug));
  const query = search.trim().toLowerCase();
  // A search of blanks trims to nothing and lands here too, so unfeatured courses appear only once
  // something is typed.
  if (query === '') return open.filter((course) => course.featured).slice(0, 4);
  // The space used for joining keeps the end of one field and the start of the next from running
  // together into a false match.
  return open
    .filter((course) =>
      [course.title, course.catalogue_summary, course.description, course.practical_outcome]
        .join(' ')
        .toLowerCase()
        .includes(query),
    )
    .slice(0, 12);
}
