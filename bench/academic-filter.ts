// What filtering the tuition lessons costs next to parsing them.
// 10,000 lessons with version-1 academic tags are filtered with a three-word query; the time
// is the median over many rounds, as a ratio to JSON.parse of the same lessons in this run.
// "First filter" uses freshly parsed lessons, so every tag and search text is worked out;
// "repeat filter" runs again over the same lessons, as the screen does when the selection changes.
//   npx tsx bench/academic-filter.ts
import { performance } from 'node:perf_hooks';

import {
  emptySelection,
  filterAcademicLessons,
  type Selection,
  type TaggableLesson,
} from '../src/content/academic';

const LESSONS = 10_000;
const ROUNDS = 41;
const SUBJECTS = ['Agriculture', 'Creative Arts', 'Christian Religious Education', 'Mathematics'];
const MODULES = ['Soil', 'Planting', 'Animal care', 'Colour', 'Rhythm', 'Fractions'];

function lesson(index: number) {
  const module = MODULES[index % MODULES.length] ?? 'Soil';
  const code = `0${1 + (index % 7)}.0${1 + (index % 5)}.0${1 + (index % 4)}.${String(index % 1000).padStart(3, '0')}`;
  return {
    id: `lesson-${index}`,
    title: `Lesson ${index}: ${module.toLowerCase()} in everyday life`,
    journey_slug: 'grade-4-agriculture',
    stage_title: module,
    status: 'not_started',
    configuration: {
      academic: {
        version: 1,
        code,
        subject: SUBJECTS[index % SUBJECTS.length],
        subjectCode: '04',
        pathway: 'Soil and crops',
        pathwayCode: '01',
        module,
        moduleCode: '01',
        kind: index % 9 === 0 ? 'practice' : 'lesson',
        objective: 'Explain the idea in your own words',
        prerequisites: [],
        questions: [
          {
            prompt: 'Which answer is right?',
            options: ['One', 'Two', 'Three'],
            correctIndex: index % 3,
            explanation: 'Because it follows from the lesson.',
            lessonCode: code,
          },
        ],
        mappings: [
          {
            system: 'kenyan-cbc',
            level: '4',
            term: String(1 + (index % 3)),
            syllabus: '',
            source: 'Existing tutor mapping',
          },
        ],
      },
    },
  };
}

const raw = JSON.stringify(Array.from({ length: LESSONS }, (_, index) => lesson(index)));
const selection: Selection = { ...emptySelection, query: 'fractions everyday life' };

function median(times: number[]): number {
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;
}

function timed(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

const parseTimes: number[] = [];
const firstTimes: number[] = [];
const repeatTimes: number[] = [];
let kept = 0;
for (let round = 0; round < ROUNDS; round += 1) {
  parseTimes.push(timed(() => JSON.parse(raw)));
  const lessons = JSON.parse(raw) as TaggableLesson[];
  firstTimes.push(timed(() => (kept = filterAcademicLessons(lessons, selection).length)));
  repeatTimes.push(timed(() => filterAcademicLessons(lessons, selection)));
}

const parse = median(parseTimes);
const first = median(firstTimes);
const repeat = median(repeatTimes);
console.log(
  `${LESSONS} tagged lessons, ${(raw.length / 1e6).toFixed(1)} MB, query "${selection.query}" keeps ${kept}, median of ${ROUNDS} rounds`,
);
console.log(`JSON.parse          ${parse.toFixed(2)} ms`);
console.log(
  `first filter        ${first.toFixed(2)} ms  = ${(first / parse).toFixed(3)} × JSON.parse`,
);
console.log(
  `repeat filter       ${repeat.toFixed(2)} ms  = ${(repeat / parse).toFixed(3)} × JSON.parse`,
);
