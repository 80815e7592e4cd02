// Tuition lessons for screen tests: tagged lessons of the tuition journeys and a few strays.
import { readLearningPayload, type Experience } from '@/domain/learning';

import { fakeLearning, fakeLesson } from './fixtures';

type Fields = Record<string, unknown>;

/**
 * The second and third dotted parts of the code become the pathway and module: 'X.02.03' gives
 * `Pathway 02` and `Module 02.03`, and a bare 'X' falls back to '01' for both. Overrides are laid
 * on top and nothing is derived again, so overriding `pathwayCode` leaves the `pathway` text as it
 * was, and overriding `mappings` replaces the whole list.
 */
export function academic(code: string, overrides: Fields = {}): Fields {
  const [, pathwayCode = '01', moduleCode = '01'] = code.split('.');
  return {
    version: 1,
    code,
    subject: 'Agriculture',
    subjectCode: '04',
    pathway: `Pathway ${pathwayCode}`,
    pathwayCode,
    module: `Module ${pathwayCode}.${moduleCode}`,
    moduleCode,
    kind: 'lesson',
    objective: '',
    prerequisites: [],
    questions: [],
    mappings: [
      {
        system: 'kenyan-cbc',
        level: '4',
        term: '1',
        syllabus: '',
        source: 'Existing tutor mapping',
      },
    ],
    ...overrides,
  };
}

/**
 * `correctIndex` counts from zero, so 1 means 'Clay soil'. An override of `options` keeps that
 * index unless it is overridden as well.
 */
export function practiceQuestion(overrides: Fields = {}): Fields {
  return {
    prompt: 'Which soil holds the most water?',
    options: ['Sandy soil', 'Clay soil', 'Gravel'],
    correctIndex: 1,
    explanation: 'Clay particles are tiny and packed closely.',
    lessonCode: '',
    ...overrides,
  };
}

/** A lesson of a tuition journey carrying the tag `academic(code, tag)`. */
export function tuitionLesson(
  id: string,
  code: string,
  tag: Fields = {},
  fields: Fields = {},
): Fields {
  // `fields` is spread last and replaces whole entries: passing `configuration` there drops the
  // academic tag, so changes to the tag belong in `tag`.
  return fakeLesson({
    id,
    title: `Lesson ${id}`,
    journey_slug: 'grade-4-agriculture',
    journey_title: 'Grade 4 Agriculture',
    stage_title: 'Soil and crops',
    can_track_progress: true,
    configuration: { academic: academic(code, tag) },
    content: { sections: [{ id: 's1', title: 'Notes', paragraphs: [`Notes of ${id}.`] }] },
    ...fields,
  });
}

/**
 * Goes through the app's own payload reader, so tests get lessons in the shape the screens
 * receive. If the reader gives no payload the result is an empty list, so an unexpected empty list
 * can mean a fixture that was not accepted.
 */
export function experiencesOf(lessons: Fields[]): Experience[] {
  return readLearningPayload(fakeLearning({ experiences: lessons }))?.experiences ?? [];
}
