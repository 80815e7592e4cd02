/*
 * Checks that reading a learning payload keeps the values that were sent, although the reader lets
 * lessons share repeated texts. Bodies are built through a JSON round trip, so they have no
 * objects in common with the fixtures they are compared with. The last case guards against a
 * reader that recurses into lesson content.
 */
import { fakeLearning, fakeLesson } from '@/test/fixtures';
import { readLearningPayload } from './payload';

/** A body as it arrives: parsed from the service's text, so no part of it is shared. */
const arrived = (body: unknown): unknown => JSON.parse(JSON.stringify(body));

/**
 * Lessons 0 and 1 share "Module 0", 2 and 3 share "Module 1", and one paragraph is the same in
 * all, so there are texts to share.
 */
const lessonAt = (n: number) =>
  fakeLesson({
    id: `lesson-${n}`,
    title: `Practice ${n}`,
    stage_title: `Module ${Math.floor(n / 2)}`,
    content: {
      sections: [
        { id: 's1', title: `Idea ${n}`, paragraphs: ['Read it, talk it through.', `Step ${n}`] },
      ],
    },
    configuration:
      n % 2 === 0
        ? { visual: { type: 'steps', items: [{ label: 'Notice' }, { label: 'Try' }] } }
        : {},
  });

describe('the learning payload', () => {
  it('reads lessons that repeat texts with every value as it was sent', () => {
    const sent = [0, 1, 2, 3].map(lessonAt);
    const payload = readLearningPayload(arrived(fakeLearning({ experiences: sent })));
    expect(payload?.experiences).toEqual(
      sent.map((lesson) => expect.objectContaining({ ...lesson, video_media_count: 0 })),
    );
  });

  it('reads the same body twice alike, as the saved copy reads what was kept', () => {
    const body = arrived(fakeLearning({ experiences: [0, 1].map(lessonAt) }));
    const first = readLearningPayload(body);
    expect(readLearningPayload(body)).toEqual(first);
    expect(readLearningPayload(arrived(first))).toEqual(first);
  });

  it('reads a lesson whose content nests deeper than the call stack could', () => {
    const depth = 100_000;
    const content = `{"sections":[],"more":${'['.repeat(depth)}"end"${']'.repeat(depth)}}`;
    const body = arrived(fakeLearning({ experiences: [] })) as Record<string, unknown>;
    // Put in after `arrived`, whose `JSON.stringify` would otherwise have to walk all 100,000
    // levels itself.
    body.experiences = [{ ...fakeLesson(), content: JSON.parse(content) as unknown }];
    expect(readLearningPayload(body)?.experiences[0]?.content.sections).toEqual([]);
  });
});
