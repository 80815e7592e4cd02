// What deriving the learning screens costs next to parsing the payload they come from.
// A 10,000-lesson payload is parsed with JSON.parse, read, and then channels, suggestions
// and dashboard figures are derived from it; each step is timed over many rounds (median).
//   npx tsx bench/learning-derivations.ts
import { performance } from 'node:perf_hooks';

// The model's own files, not the domain's index: the index also brings the learning calls and
// with them the app's build values, which need the bundler.
import { deriveChannels, deriveSuggestedCourses } from '../src/domain/learning/channels';
import type { CatalogueCourse } from '../src/domain/learning/learningApi';
import { readLearningPayload } from '../src/domain/learning/payload';
import { dashboardFigures } from '../src/screens/learning/dashboard/dashboard';

const LESSONS = 10_000;
const JOURNEYS = 40;
const ROUNDS = 41;
const STATUSES = ['completed', 'in_progress', 'not_started'];

function lesson(index: number) {
  const journey = index % JOURNEYS;
  return {
    id: `lesson-${index}`,
    title: `Lesson ${index}: working through a real case together`,
    journey_slug: `journey-${journey}`,
    journey_title: `Journey ${journey} of the programme`,
    journey_id: `j-${journey}`,
    stage_title: `Stage ${1 + (index % 5)}`,
    stage_position: 1 + (index % 5),
    status: STATUSES[index % 3],
    required: index % 4 === 0,
    can_track_progress: true,
    can_add_media: index % 7 === 0,
    video_media_count: index % 3,
    audio_media_count: index % 2,
    content: {
      sections: [
        {
          id: 's1',
          title: 'What this is about',
          paragraphs: ['One paragraph of text.', 'Another.'],
        },
        { id: 's2', title: 'Try it', paragraphs: ['Practice with a colleague this week.'] },
      ],
    },
    configuration: { originalPostAt: '2026-11-02T09:30' },
  };
}

const raw = JSON.stringify({
  learner: { name: 'Amina Otieno', membership_id: 'ms-amina' },
  experiences: Array.from({ length: LESSONS }, (_, index) => lesson(index)),
  questions: [],
  people: [],
});
const courses: CatalogueCourse[] = Array.from({ length: 300 }, (_, index) => ({
  journey_id: `c-${index}`,
  journey_slug: index % 10 === 0 ? `journey-${index % JOURNEYS}` : `course-${index}`,
  title: `Course ${index} on leadership and teaching`,
  catalogue_summary: 'A short summary of the course.',
  description: 'A longer description of what the course covers and who it is for.',
  practical_outcome: 'You will plan and run a review.',
  evidence_preview: 'A recorded conversation.',
  featured: index % 9 === 0,
  enrolled: index % 5 === 0,
  access_type: 'request_access',
}));

function median(run: () => unknown): number {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)] ?? 0;
}

const payload = readLearningPayload(JSON.parse(raw));
if (!payload) throw new Error('The generated payload could not be read.');
const channels = deriveChannels(payload);

const parse = median(() => JSON.parse(raw));
const read = median(() => readLearningPayload(JSON.parse(raw)));
const derive = median(() => {
  const derived = deriveChannels(payload);
  deriveSuggestedCourses(courses, derived, '');
  deriveSuggestedCourses(courses, derived, 'leadership');
  dashboardFigures(payload.experiences, derived, 'journey-3');
});

console.log(
  `${LESSONS} lessons in ${channels.length} channels, payload ${(raw.length / 1e6).toFixed(1)} MB, median of ${ROUNDS} rounds`,
);
console.log(`JSON.parse                      ${parse.toFixed(2)} ms`);
console.log(`parse + read the payload        ${read.toFixed(2)} ms`);
console.log(
  `channels, suggestions, figures  ${derive.toFixed(2)} ms  = ${(derive / parse).toFixed(3)} × JSON.parse`,
);
