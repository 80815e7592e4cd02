/*
 * Reads the sections out of a lesson's untyped content and gives them one fixed shape, so that
 * callers need no checks of their own.
 */
import { list, record, text, texts } from '@/lib/read';

import type { Experience } from './payload';

export type LessonSection = { id: string; title: string; paragraphs: string[] };

/** A lesson's sections: non-object entries dropped, missing ids replaced by their position. */
export function lessonSections(lesson: Pick<Experience, 'content'> | undefined): LessonSection[] {
  const sections = lesson?.content.sections;
  if (!Array.isArray(sections)) return [];
  const out: LessonSection[] = [];
  list(sections).forEach((entry, position) => {
    const fields = record(entry);
    // Leaves before the push, while `position` still counts the dropped entry.
    if (!fields) return;
    out.push({
      id: text(fields.id) ?? String(position),
      title: text(fields.title) ?? '',
      paragraphs: texts(fields.paragraphs),
    });
  });
  return out;
}
