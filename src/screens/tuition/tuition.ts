// The tuition screen's model: which lessons it lists, how it groups them, what it keeps on the
// device and how it sums up a selection. No React here.
import { record, text, type JsonRecord } from '@/lib/read';
import {
  academicMatcher,
  academicPlaceAsSent,
  academicTag,
  emptySelection,
  schoolSystems,
  STARTER_JOURNEY,
  starterIds,
  type AcademicTag,
  type PlaceAsSent,
  type Selection,
} from '@/content/academic';
import type { Experience } from '@/domain/learning';

import { TUITION_JOURNEYS } from './journeys';

export { TUITION_JOURNEYS, hasTuitionLessons } from './journeys';

/** True when the selection narrows the lessons: clearing it would show others. */
export function isFiltered(selection: Selection): boolean {
  return (Object.keys(emptySelection) as (keyof Selection)[]).some(
    (key) => selection[key] !== emptySelection[key],
  );
}

/** The edition tag of the device progress record. */
export const PROGRESS_EDITION = 'grade4-pilot-60-v1';

export type TuitionTab = 'Home' | 'Modules' | 'Progress';
export const TUITION_TABS: readonly TuitionTab[] = ['Home', 'Modules', 'Progress'];

export type TaggedLesson = { lesson: Experience; tag: AcademicTag };

/** The page title of a tuition view: the open lesson's or module's name before the screen's. */
export function tuitionPageTitle(viewName: string | undefined): string {
  const screen = 'Tuition – BrightLoom Tuition';
  return viewName === undefined || viewName === '' ? screen : `${viewName} – ${screen}`;
}

export type ModuleGroup = {
  key: string;
  title: string;
  subtitle: string;
  /** The module's lessons: the payload's own records, nothing made per lesson. */
  lessons: Experience[];
};

/** A built-in starter lesson (they never come from the service). */
export const isStarter = (lesson: Experience): boolean =>
  lesson.journey_slug === STARTER_JOURNEY && starterIds.has(lesson.id);

/** The starter lessons finished on this device read as completed; other lessons as they are. */
export function withStarterProgress(
  experiences: readonly Experience[],
  completed: readonly string[],
): readonly Experience[] {
  if (completed.length === 0) return experiences;
  return experiences.map((lesson) =>
    isStarter(lesson) && completed.includes(lesson.id) && lesson.status !== 'completed'
      ? { ...lesson, status: 'completed' }
      : lesson,
  );
}

export function moduleKey(
  tag: Pick<AcademicTag, 'subject' | 'pathwayCode' | 'module' | 'moduleCode'>,
): string {
  return `${tag.subject}:${tag.pathwayCode}:${tag.moduleCode === '' ? tag.module : tag.moduleCode}`;
}

/** Each member of a place as its tag holds it. */
const placeTexts = (place: PlaceAsSent) => ({
  subject: text(place.subject) ?? '',
  pathway: text(place.pathway) ?? '',
  pathwayCode: text(place.pathwayCode) ?? '',
  module: text(place.module) ?? '',
  moduleCode: text(place.moduleCode) ?? '',
});

/** The entry of `member` in `seen`, added empty when new. */
function below<K, V>(seen: Map<unknown, Map<K, V>>, member: unknown): Map<K, V> {
  let found = seen.get(member);
  if (found === undefined) {
    found = new Map();
    seen.set(member, found);
  }
  return found;
}

/**
 * Sorts lessons into module groups, groups in order of first appearance. Lessons are sorted by
 * the members their tag sent (subject, pathway code, module code, and the module's name where it
 * has no code); each new combination is read clean once and joins the group of its key.
 */
function moduleSorter() {
  const groups = new Map<string, ModuleGroup>();
  const groupOf = (place: PlaceAsSent): ModuleGroup => {
    const clean = placeTexts(place);
    const key = moduleKey(clean);
    let group = groups.get(key);
    if (!group) {
      group = {
        key,
        title: clean.module,
        subtitle: `${clean.subject} · ${clean.pathway}`,
        lessons: [],
      };
      groups.set(key, group);
    }
    return group;
  };
  // Subject → pathway code → module code → its group, or (no code) module name → its group.
  const seen = new Map<
    unknown,
    Map<unknown, Map<unknown, ModuleGroup | Map<unknown, ModuleGroup>>>
  >();
  return {
    add(lesson: Experience, place: PlaceAsSent): void {
      const codes = below(below(seen, place.subject), place.pathwayCode);
      let group = codes.get(place.moduleCode);
      if (group === undefined) {
        group = (text(place.moduleCode) ?? '') === '' ? new Map() : groupOf(place);
        codes.set(place.moduleCode, group);
      }
      if (group instanceof Map) {
        let named = group.get(place.module);
        if (named === undefined) {
          named = groupOf(place);
          group.set(place.module, named);
        }
        group = named;
      }
      group.lessons.push(lesson);
    },
    groups: (): ModuleGroup[] => [...groups.values()],
  };
}

export type TuitionLists = {
  listed: Experience[];
  matching: Experience[];
  groups: ModuleGroup[];
};

/**
 * In one pass: the listed lessons (those of the tuition journeys that carry an academic tag, in
 * input order; the built-in starter lessons too when they are given, as the guest view explores
 * them), those of them the selection matches, and these grouped by module.
 */
export function tuitionLists(
  experiences: readonly Experience[],
  selection: Selection,
): TuitionLists {
  const matches = academicMatcher(selection);
  const sorter = moduleSorter();
  const listed: Experience[] = [];
  const matching: Experience[] = [];
  for (const lesson of experiences) {
    if (!TUITION_JOURNEYS.includes(lesson.journey_slug) && !isStarter(lesson)) continue;
    const place = academicPlaceAsSent(lesson);
    if (!place) continue;
    listed.push(lesson);
    if (!matches(lesson, place)) continue;
    matching.push(lesson);
    sorter.add(lesson, place);
  }
  return { listed, matching, groups: sorter.groups() };
}

/** The lesson opened last, else the first matching lesson not yet completed. */
export function findContinueLesson(
  lists: TuitionLists,
  lastId: string | undefined,
): Experience | undefined {
  return (
    (lastId === undefined ? undefined : lists.listed.find((lesson) => lesson.id === lastId)) ??
    lists.matching.find((lesson) => lesson.status !== 'completed')
  );
}

export function findTaggedLesson(
  listed: readonly Experience[],
  lessonId: string | undefined,
): TaggedLesson | undefined {
  if (lessonId === undefined) return undefined;
  const lesson = listed.find((candidate) => candidate.id === lessonId);
  const tag = lesson ? academicTag(lesson) : undefined;
  return lesson && tag ? { lesson, tag } : undefined;
}

/** The listed teaching lesson whose reference code is `code`; practice-only items never count. */
export function lessonForCode(listed: readonly Experience[], code: string): Experience | undefined {
  return listed.find((lesson) => {
    const tag = academicTag(lesson);
    return tag?.code === code && tag.kind === 'lesson';
  });
}

/** The label of a foundation button: the listed lesson with that code, else the code itself. */
export function foundationLabel(listed: readonly Experience[], code: string): string {
  return listed.find((lesson) => academicTag(lesson)?.code === code)?.title ?? code;
}

/** "1 available lesson", "3 available lessons". */
export const availableLessons = (count: number): string =>
  `${count} available ${count === 1 ? 'lesson' : 'lessons'}`;

/** The text of `learnerName` before its first space, or "learner". */
export function firstName(learnerName: string): string {
  return learnerName.split(' ')[0] || 'learner';
}

export function selectionSummary(selection: Selection): string {
  if (selection.route !== 'school') return 'My learning journey';
  const system = schoolSystems.find((candidate) => candidate.id === selection.system);
  const level =
    selection.system === 'kenyan-844'
      ? selection.level
      : selection.system === 'cambridge'
        ? `Year ${selection.level}`
        : `Grade ${selection.level}`;
  let summary = `${system?.label ?? 'School level'} · ${level}`;
  if (selection.term !== '') summary += ` · Term ${selection.term}`;
  if (selection.syllabus !== '') summary += ` · ${selection.syllabus}`;
  return summary;
}

// The device progress record.

export type ProgressRecord = {
  completed: string[];
  lastId: string | undefined;
  selection: Selection;
};

export const blankProgress: ProgressRecord = {
  completed: [],
  lastId: undefined,
  selection: emptySelection,
};

/** The secure-store key of a learner's record; characters the store refuses become "_". */
export function progressStorageKey(progressKey: string | undefined): string {
  return `tuition-learning-${progressKey ?? 'guest'}`.replace(/[^A-Za-z0-9_.-]/g, '_');
}

function storedSelection(stored: JsonRecord): Selection {
  const selection = record(stored.selection);
  if (stored.edition !== PROGRESS_EDITION || !selection) return emptySelection;
  if (selection.route !== 'modules' && selection.route !== 'school') return emptySelection;
  if (selection.purpose !== 'learn' && selection.purpose !== 'revision') return emptySelection;
  const member = (name: keyof Selection) => text(selection[name]) ?? emptySelection[name];
  return {
    route: selection.route,
    purpose: selection.purpose,
    query: member('query'),
    subject: member('subject'),
    system: member('system'),
    level: member('level'),
    term: member('term'),
    syllabus: member('syllabus'),
  };
}

/** Reads a stored record; anything unreadable falls back to the blank parts, silently. */
export function readProgress(stored: string | null): ProgressRecord {
  let parsed: unknown;
  try {
    parsed = stored === null ? {} : JSON.parse(stored);
  } catch {
    parsed = {};
  }
  const fields = record(parsed) ?? {};
  const completed = Array.isArray(fields.completed)
    ? fields.completed.filter((id): id is string => typeof id === 'string' && starterIds.has(id))
    : [];
  return { completed, lastId: text(fields.lastId), selection: storedSelection(fields) };
}

/** The whole record as stored, members in their fixed order. */
export function progressText(progress: ProgressRecord): string {
  const { route, purpose, query, subject, system, level, term, syllabus } = progress.selection;
  return JSON.stringify({
    edition: PROGRESS_EDITION,
    completed: progress.completed,
    lastId: progress.lastId ?? null,
    selection: { route, purpose, query, subject, system, level, term, syllabus },
  });
}
