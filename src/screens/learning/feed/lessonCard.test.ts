/*
 * Checks how a lesson becomes a feed card: the form it takes, then the label, numbered details,
 * progress line and questions derived from it. Form cases go through the `form` helper, which
 * keeps only the `kind`, while a separate table compares standard cards whole, with family and
 * numbering. Inputs are small literals, except that the questions pass through
 * `readLearningPayload` before they are filtered.
 */
import { readLearningPayload } from '@/domain/learning';
import { fakeLearning, fakeLesson } from '@/test/fixtures';

import {
  canMarkUnderstood,
  cardForm,
  lessonQuestions,
  opportunityDetails,
  originalPostLabel,
  progressLine,
} from './lessonCard';

/**
 * The invalid case below changes only `version`, so every other field here must stay acceptable to
 * `canvasFromContent`, or that case would pass for the wrong reason.
 */
const CANVAS = {
  version: 1,
  id: 'c',
  title: 'T',
  eyebrow: '',
  hero: '',
  theme: 'forest',
  blocks: [],
};

/**
 * The default content holds no canvas, so slug and position alone decide the form unless a case
 * passes its own content.
 */
const form = (journey_slug: string, position: number, content: unknown = { sections: [] }) =>
  cardForm({ journey_slug, content: content as Record<string, unknown> }, position).kind;

describe('cardForm', () => {
  // Career and first aid take their hero form at position 0 only; opportunities keep theirs
  // further down the feed too.
  it.each([
    ['career-development', 0, 'career-hero'],
    ['career-development', 1, 'standard'],
    ['first-aid-disaster-preparedness', 0, 'safety-hero'],
    ['first-aid-disaster-preparedness', 2, 'standard'],
    ['opportunities', 0, 'opportunity'],
    ['opportunities', 5, 'opportunity'],
    ['job-analysis-evaluation', 0, 'standard'],
    ['coaching-conversations', 0, 'standard'],
  ])('gives %s at %i the %s form', (slug, position, kind) => {
    expect(form(slug, position)).toBe(kind);
  });

  it('puts a valid canvas before every other form', () => {
    // Without the canvas these two would be 'career-hero' and 'opportunity', so both show that the
    // canvas is tried before the slug.
    expect(form('career-development', 0, { canvas: CANVAS })).toBe('canvas');
    expect(form('opportunities', 3, { canvas: CANVAS })).toBe('canvas');
  });

  it('falls back to the ordinary card for an invalid canvas', () => {
    expect(form('opportunities', 0, { canvas: { ...CANVAS, version: 2 } })).toBe('opportunity');
  });

  it.each([
    ['career-development', 'career', true],
    ['job-analysis-evaluation', 'jobEvaluation', true],
    ['first-aid-disaster-preparedness', 'firstAid', true],
    ['everyday-reflections', 'default', false],
  ])('tints and numbers standard %s cards', (slug, family, numbered) => {
    // Position 1 keeps the career and first aid slugs out of their hero forms, so the family
    // lookup is reached.
    expect(cardForm({ journey_slug: slug, content: {} }, 1)).toEqual({
      kind: 'standard',
      family,
      numbered,
    });
  });
});

describe('originalPostLabel', () => {
  // The cut at 18 leaves 10 characters of date, 3 of separator and 5 of time, dropping seconds and
  // zone without converting the time. "Tuesday" shows that nothing is parsed as a date: its first
  // capital T is replaced like any other.
  it.each([
    ['2026-09-12T08:30:00+03:00', '2026-09-12 · 08:30'],
    ['2026-09-20T14:30', '2026-09-20 · 14:30'],
    ['2026-09-20', '2026-09-20'],
    ['Tuesday', ' · uesday'],
  ])('shows %s as %s', (value, label) => {
    expect(originalPostLabel(value)).toBe(label);
  });

  it.each([[''], [20260912], [null], [undefined], [{ at: 'x' }]])('has none for %p', (value) => {
    expect(originalPostLabel(value)).toBeUndefined();
  });
});

describe('opportunityDetails', () => {
  it('numbers every paragraph after the first section continuously', () => {
    const sections = [
      { id: '0', title: 'Summary', paragraphs: ['a', 'b'] },
      { id: '1', title: 'Role', paragraphs: ['c', 'd', 'e'] },
      { id: '2', title: 'Apply', paragraphs: ['f'] },
    ];
    // Sections are joined before numbering, so "f" continues at 4 instead of starting again at 1.
    expect(opportunityDetails(sections)).toEqual([
      { number: 1, text: 'c' },
      { number: 2, text: 'd' },
      { number: 3, text: 'e' },
      { number: 4, text: 'f' },
    ]);
  });
});

describe('progress', () => {
  // Only an explicit `false` makes a preview; `undefined` counts as trackable. The preview is
  // decided before the status, so a completed lesson can still read as a preview.
  it.each([
    [{ can_track_progress: false, status: 'completed' }, 'Training team preview', false],
    [{ can_track_progress: false, status: 'not_started' }, 'Training team preview', false],
    [{ can_track_progress: undefined, status: 'in_progress' }, 'Learning in progress', true],
    [{ can_track_progress: true, status: 'not_started' }, 'Learning in progress', true],
    [{ can_track_progress: true, status: 'completed' }, '✓ Understood', false],
  ])('reads %j as "%s"', (lesson, line, mark) => {
    expect(progressLine(lesson)).toBe(line);
    expect(canMarkUnderstood(lesson)).toBe(mark);
  });
});

describe('lessonQuestions', () => {
  it('keeps the questions of one lesson in order', () => {
    const payload = readLearningPayload(
      fakeLearning({
        experiences: [fakeLesson()],
        questions: [
          { id: 'q1', experience_id: 'lesson-1', prompt: 'A' },
          { id: 'q2', experience_id: 'lesson-2', prompt: 'B' },
          { id: 'q3', experience_id: 'lesson-1', prompt: 'C' },
        ],
      }),
    );
    // If the payload came back undefined, the empty list would fail this comparison instead of
    // throwing.
    expect(lessonQuestions(payload?.questions ?? [], 'lesson-1').map((q) => q.id)).toEqual([
      'q1',
      'q3',
    ]);
  });
});
