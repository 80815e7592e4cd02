// The academic catalogue: which lessons are academic lessons and where they sit, the
// selection a student searches with, and the filter over both. Pure data and functions.
import { list, num, record, text, texts, type JsonRecord } from '@/lib/read';

export type AcademicQuestion = {
  prompt: string;
  options: string[];
  /** Position of the right option, from 0; always within `options`. */
  correctIndex: number;
  explanation: string;
  /** Code of the lesson that teaches the point; may be empty. */
  lessonCode: string;
};

export type AcademicMapping = {
  system: string;
  level: string;
  term: string;
  syllabus: string;
  source: string;
};

export type AcademicTag = {
  version: 1;
  code: string;
  subject: string;
  subjectCode: string;
  pathway: string;
  pathwayCode: string;
  module: string;
  moduleCode: string;
  /** "lesson" for a teaching lesson; any other kind is a practice-only item. */
  kind: string;
  objective: string;
  prerequisites: string[];
  questions: AcademicQuestion[];
  mappings: AcademicMapping[];
};

export type SelectionRoute = 'modules' | 'school';
export type SelectionPurpose = 'learn' | 'revision';

export type Selection = {
  route: SelectionRoute;
  purpose: SelectionPurpose;
  query: string;
  subject: string;
  system: string;
  level: string;
  term: string;
  syllabus: string;
};

export const emptySelection: Selection = Object.freeze({
  route: 'modules',
  purpose: 'learn',
  query: '',
  subject: '',
  system: '',
  level: '',
  term: '',
  syllabus: '',
});

export type SchoolSystem = { id: string; label: string; levelLabel: string; levels: number };

export const schoolSystems: readonly SchoolSystem[] = [
  { id: 'kenyan-cbc', label: 'Kenyan CBE / CBC', levelLabel: 'Grade', levels: 12 },
  { id: 'cambridge', label: 'Cambridge', levelLabel: 'Year', levels: 13 },
  { id: 'kenyan-844', label: 'Kenyan 8-4-4', levelLabel: 'Standard / Form', levels: 12 },
];

/** What the catalogue reads of a lesson. */
export type TaggableLesson = { title: string; stage_title: string; configuration: JsonRecord };

const numbers = (count: number) => Array.from({ length: count }, (_, index) => String(index + 1));

/** The level texts a school system offers, in order. */
export function levelOptions(systemId: string): string[] {
  if (systemId === 'kenyan-844') {
    return [...numbers(8).map((n) => `Standard ${n}`), ...numbers(4).map((n) => `Form ${n}`)];
  }
  return numbers(systemId === 'cambridge' ? 13 : 12);
}

/** Lower case, trimmed, every run of other characters than a–z, 0–9 and "." one space. */
export function normalise(value: string): string {
  return value
    .toLowerCase()
    .trim()
    .replace(/[^a-z0-9.]+/g, ' ');
}

function readQuestion(value: unknown): AcademicQuestion | undefined {
  const fields = record(value);
  if (!fields || !Array.isArray(fields.options)) return undefined;
  const options = texts(fields.options);
  const correctIndex = num(fields.correctIndex);
  // A question that cannot be marked fairly is left out rather than shown wrong.
  if (options.length === 0 || options.length !== fields.options.length) return undefined;
  if (correctIndex === undefined || !Number.isInteger(correctIndex)) return undefined;
  if (correctIndex < 0 || correctIndex >= options.length) return undefined;
  return {
    prompt: text(fields.prompt) ?? '',
    options,
    correctIndex,
    explanation: text(fields.explanation) ?? '',
    lessonCode: text(fields.lessonCode) ?? '',
  };
}

function readMapping(value: unknown): AcademicMapping | undefined {
  const fields = record(value);
  if (!fields) return undefined;
  return {
    system: text(fields.system) ?? '',
    level: text(fields.level) ?? '',
    term: text(fields.term) ?? '',
    syllabus: text(fields.syllabus) ?? '',
    source: text(fields.source) ?? '',
  };
}

function present<T>(value: T | undefined): value is T {
  return value !== undefined;
}

/** A text member read as it is: no other type, no control characters to drop. */
const plain = (value: unknown): value is string =>
  typeof value === 'string' && text(value) === value;

const TAG_TEXTS = [
  'code',
  'subject',
  'subjectCode',
  'pathway',
  'pathwayCode',
  'module',
  'moduleCode',
  'kind',
  'objective',
] as const;
const MAPPING_TEXTS = ['system', 'level', 'term', 'syllabus', 'source'] as const;
const QUESTION_TEXTS = ['prompt', 'explanation', 'lessonCode'] as const;

function asReadQuestion(value: unknown): boolean {
  const fields = record(value);
  if (!fields || !QUESTION_TEXTS.every((name) => plain(fields[name]))) return false;
  const { options, correctIndex } = fields;
  return (
    Array.isArray(options) &&
    options.length > 0 &&
    options.every(plain) &&
    typeof correctIndex === 'number' &&
    Number.isInteger(correctIndex) &&
    correctIndex >= 0 &&
    correctIndex < options.length
  );
}

function asReadMapping(value: unknown): boolean {
  const fields = record(value);
  return fields !== undefined && MAPPING_TEXTS.every((name) => plain(fields[name]));
}

/**
 * Whether a tag from the service already reads as its own copy would: every member there, of
 * its type, nothing to drop. Such a tag is used as it is, so 10,000 lessons do not each keep
 * a second tag beside the one in their record.
 */
function readsAsItIs(fields: JsonRecord): fields is JsonRecord & AcademicTag {
  return (
    fields.version === 1 &&
    TAG_TEXTS.every((name) => plain(fields[name])) &&
    Array.isArray(fields.prerequisites) &&
    fields.prerequisites.every(plain) &&
    Array.isArray(fields.questions) &&
    fields.questions.every(asReadQuestion) &&
    Array.isArray(fields.mappings) &&
    fields.mappings.every(asReadMapping)
  );
}

function readTag(fields: JsonRecord): AcademicTag | undefined {
  if (readsAsItIs(fields)) return fields;
  if (fields.version !== 1) return undefined;
  const code = text(fields.code);
  const subject = text(fields.subject);
  if (code === undefined || subject === undefined) return undefined;
  if (!Array.isArray(fields.mappings) || !Array.isArray(fields.questions)) return undefined;
  return {
    version: 1,
    code,
    subject,
    subjectCode: text(fields.subjectCode) ?? '',
    pathway: text(fields.pathway) ?? '',
    pathwayCode: text(fields.pathwayCode) ?? '',
    module: text(fields.module) ?? '',
    moduleCode: text(fields.moduleCode) ?? '',
    kind: text(fields.kind) ?? '',
    objective: text(fields.objective) ?? '',
    prerequisites: texts(fields.prerequisites),
    questions: list(fields.questions).map(readQuestion).filter(present),
    mappings: list(fields.mappings).map(readMapping).filter(present),
  };
}

function derivedTag(lesson: TaggableLesson): AcademicTag | undefined {
  const tuition = record(lesson.configuration.tuition);
  if (!tuition || tuition.curriculum !== 'kenyan-cbc') return undefined;
  const subject = text(tuition.subject) ?? '';
  const grade = tuition.grade;
  if (subject === '' || (grade !== 4 && grade !== 5)) return undefined;
  const strand = text(tuition.strand) ?? '';
  return {
    version: 1,
    code: '',
    subject,
    subjectCode: '',
    pathway: strand === '' ? lesson.stage_title : strand,
    pathwayCode: '',
    module: lesson.stage_title,
    moduleCode: '',
    kind: 'lesson',
    objective: '',
    prerequisites: [],
    questions: [],
    mappings: [
      {
        system: 'kenyan-cbc',
        level: String(grade),
        term: '',
        syllabus: '',
        source: 'Existing tutor mapping',
      },
    ],
  };
}

// Lessons are read-only records: each one's tag and search text are worked out once.
const tags = new WeakMap<object, AcademicTag | null>();
const searchTexts = new WeakMap<object, string>();

/** The lesson's academic tag: its own version-1 tag, else one derived from its tuition record. */
export function academicTag(lesson: TaggableLesson): AcademicTag | undefined {
  const known = tags.get(lesson);
  if (known !== undefined) return known ?? undefined;
  const own = record(lesson.configuration.academic);
  const tag = (own ? readTag(own) : undefined) ?? derivedTag(lesson);
  tags.set(lesson, tag ?? null);
  return tag;
}

/** The members of a lesson's tag that place it, as the service sent them: `text` reads each. */
export type PlaceAsSent = {
  readonly [
    member in 'subject' | 'pathway' | 'pathwayCode' | 'module' | 'moduleCode' | 'kind'
  ]?: unknown;
};

/**
 * Where the lesson's academic tag places it, read without checking or copying the tag: there
 * exactly when `academicTag` finds a tag, and each member read with `text` (absent as '') is the
 * tag's own. The tag's questions and mappings are checked when first used, so a long list is
 * sorted into modules in one quick pass.
 */
export function academicPlaceAsSent(lesson: TaggableLesson): PlaceAsSent | undefined {
  const own = record(lesson.configuration.academic);
  // These are what an own tag is read by; without them the tag is derived, or there is none.
  const readable =
    own !== undefined &&
    own.version === 1 &&
    typeof own.code === 'string' &&
    typeof own.subject === 'string' &&
    Array.isArray(own.mappings) &&
    Array.isArray(own.questions);
  return readable ? own : academicTag(lesson);
}

/** A place's kind reads "lesson": a teaching lesson. */
const teachesAsSent = (place: PlaceAsSent): boolean =>
  place.kind === 'lesson' || text(place.kind) === 'lesson';

function searchText(lesson: TaggableLesson, tag: AcademicTag): string {
  let known = searchTexts.get(lesson);
  if (known === undefined) {
    const parts = [tag.code, tag.subject, tag.pathway, tag.module, lesson.title];
    for (const mapping of tag.mappings) parts.push(mapping.system, mapping.level, mapping.syllabus);
    known = normalise(parts.join(' '));
    searchTexts.set(lesson, known);
  }
  return known;
}

/** The normalised search words of a query, empty pieces dropped. */
export function searchWords(query: string): string[] {
  return normalise(query)
    .split(/\s+/)
    .filter((word) => word !== '');
}

function mappingMatches(mapping: AcademicMapping, selection: Selection): boolean {
  if (selection.system !== '' && mapping.system !== selection.system) return false;
  if (selection.level !== '' && normalise(mapping.level) !== normalise(selection.level)) {
    return false;
  }
  if (selection.term !== '' && mapping.term !== selection.term) return false;
  if (selection.syllabus !== '' && normalise(mapping.syllabus) !== normalise(selection.syllabus)) {
    return false;
  }
  return true;
}

/**
 * Whether a lesson matches a selection, given the lesson's place (`academicPlaceAsSent`). Lessons
 * to learn by module are chosen by their place alone; questions, levels and search words need
 * the whole tag.
 */
export function academicMatcher(
  selection: Selection,
): (lesson: TaggableLesson, place: PlaceAsSent) => boolean {
  const subject = selection.subject === '' ? undefined : normalise(selection.subject);
  const words = searchWords(selection.query);
  if (selection.purpose === 'learn' && selection.route === 'modules' && words.length === 0) {
    return (_, place) =>
      teachesAsSent(place) &&
      (subject === undefined || normalise(text(place.subject) ?? '') === subject);
  }
  return (lesson) => {
    const tag = academicTag(lesson);
    if (!tag) return false;
    if (subject !== undefined && normalise(tag.subject) !== subject) return false;
    if (selection.purpose === 'revision' && tag.questions.length === 0) return false;
    if (selection.purpose === 'learn' && tag.kind !== 'lesson') return false;
    if (
      selection.route === 'school' &&
      !tag.mappings.some((mapping) => mappingMatches(mapping, selection))
    ) {
      return false;
    }
    if (words.length === 0) return true;
    const haystack = searchText(lesson, tag);
    return words.every((word) => haystack.includes(word));
  };
}

/** The lessons that match a selection, in input order. */
export function filterAcademicLessons<T extends TaggableLesson>(
  lessons: readonly T[],
  selection: Selection,
): T[] {
  const matches = academicMatcher(selection);
  return lessons.filter((lesson) => {
    const place = academicPlaceAsSent(lesson);
    return place !== undefined && matches(lesson, place);
  });
}

/** What a typed level search names: only the members it recognised. */
export function parseLevelSearch(input: string): Partial<Selection> {
  const value = input.toLowerCase();
  const found: Partial<Selection> = {};
  let system: string | undefined;
  if (/cambridge|campbridge/.test(value)) system = 'cambridge';
  else if (/8\s*[- ]?4\s*[- ]?4/.test(value)) system = 'kenyan-844';
  else if (/cbc|cbe|kenyan/.test(value)) system = 'kenyan-cbc';
  if (system !== undefined) {
    found.system = system;
    found.route = 'school';
  }
  const level = /\b(grade|year|form|standard|std)\s*(\d{1,2})\b/.exec(value);
  if (level) {
    const word = level[1];
    const number = level[2] ?? '';
    found.level =
      system === 'kenyan-844' ? `${word === 'form' ? 'Form' : 'Standard'} ${number}` : number;
    found.route = 'school';
  }
  const term = /\bterm\s*([123])\b/.exec(value);
  if (term?.[1]) found.term = term[1];
  if (value.includes('math')) found.subject = 'Mathematics';
  return found;
}
