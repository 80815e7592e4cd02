// The search-level wizard's steps and the draft changes each choice makes.
import {
  academicTag,
  emptySelection,
  parseLevelSearch,
  schoolSystems,
  type Selection,
} from '@/content/academic';
import type { Experience } from '@/domain/learning';

/** 0 start, 1 education system, 2 level and term, 3 subject and words, 4 purpose. */
export type WizardStep = 0 | 1 | 2 | 3 | 4;

export function wizardPath(route: string): readonly WizardStep[] {
  return route === 'school' ? [0, 1, 2, 3, 4] : [0, 3, 4];
}

/** The step after `step` on the draft's path, or the last step when there is none. */
export function nextStep(step: WizardStep, route: string): WizardStep {
  const path = wizardPath(route);
  const at = path.indexOf(step);
  return (at >= 0 ? path[at + 1] : undefined) ?? 4;
}

/** The step before `step` on the draft's path, or the start. */
export function previousStep(step: WizardStep, route: string): WizardStep {
  const path = wizardPath(route);
  const at = path.indexOf(step);
  return (at > 0 ? path[at - 1] : undefined) ?? 0;
}

/** "Use this search": the draft the typed text names and the step it leads to. */
export function draftFromSearch(searchText: string): { draft: Selection; step: WizardStep } {
  const parsed = parseLevelSearch(searchText);
  const school = parsed.route === 'school';
  return {
    draft: { ...emptySelection, ...parsed, query: school ? '' : searchText },
    step: school ? 1 : 3,
  };
}

/** Choosing a school system keeps the level only when the system stays the same. */
export function chooseSystem(draft: Selection, system: string): Selection {
  return {
    ...draft,
    system,
    level: draft.system === system ? draft.level : '',
    term: '',
    syllabus: '',
  };
}

export function levelQuestion(system: string): string {
  const label = schoolSystems.find((candidate) => candidate.id === system)?.levelLabel ?? 'level';
  return `Which ${label.toLowerCase()}?`;
}

/** The distinct subjects of the listed lessons, in order of first appearance. */
export function subjectsOf(listed: readonly Experience[]): string[] {
  const subjects: string[] = [];
  for (const lesson of listed) {
    const subject = academicTag(lesson)?.subject;
    if (subject !== undefined && !subjects.includes(subject)) subjects.push(subject);
  }
  return subjects;
}

/** What the last step says of the lessons the draft finds. */
export const matchingSentence = (count: number): string => `${count} matching lessons available.`;

export function draftSummary(draft: Selection): string {
  const place = draft.route !== 'school' ? 'Learning journey' : `${draft.system} · ${draft.level}`;
  const purpose = draft.purpose !== 'learn' ? 'Practise questions' : 'Learn the content';
  return `${draft.subject || 'All subjects'} · ${place} · ${purpose}`;
}
