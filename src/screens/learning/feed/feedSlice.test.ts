/*
 * Runs the feed slice inside a real app store against a fake service, checking which requests go
 * out and what state is left. The `markGotIt` cases follow its path: the guards that stop before
 * any request, the completion call, then the reload of the payload. Each test registers its
 * replies before it calls the action.
 */
import { createAppStore } from '@/shell/store/appStore';
import { readLearningPayload } from '@/domain/learning';
import { fakeService } from '@/test/fakeService';
import { fakeLearning, fakeLesson, SLUG, TOKEN } from '@/test/fixtures';

import {
  COMPLETION_NEEDS_SIGN_IN,
  COMPLETION_PREVIEW,
  PROGRESS_FAILED,
  PROGRESS_SAVED,
} from './feedSlice';

const CHANNEL = 'community-health';
/**
 * The overrides are spread last, so a test can replace any field, even the channel that otherwise
 * matches the store's `selectedJourneySlug`.
 */
const lesson = (overrides: Record<string, unknown> = {}) =>
  fakeLesson({ journey_slug: CHANNEL, ...overrides });

/**
 * Has everything `markGotIt` needs to send: token, workspace, role, and a payload passed through
 * the same reader the domain code exports.
 */
function signedInStore(lessons: Record<string, unknown>[]) {
  return createAppStore({
    token: TOKEN,
    workspaceSlug: SLUG,
    role: 'learner',
    selectedJourneySlug: CHANNEL,
    learning: readLearningPayload(fakeLearning({ experiences: lessons })),
  });
}

/**
 * Keys of the fake service are the method and path; `lesson-1` has to match the id that
 * `fakeLesson` gives by default.
 */
const COMPLETE = `POST /api/t/${SLUG}/experiences/lesson-1/complete`;
const LEARNING = `GET /api/t/${SLUG}/mobile-learning`;

describe('markGotIt', () => {
  it('posts the completion, reloads the payload and says so', async () => {
    // The two replies differ in role: the completion only answers ok, while the reloaded payload
    // carries the `completed` status. The status assertion below therefore proves that the reload
    // happened.
    const service = fakeService({
      [COMPLETE]: { json: { ok: true } },
      [LEARNING]: { json: fakeLearning({ experiences: [lesson({ status: 'completed' })] }) },
    });
    const store = signedInStore([lesson()]);
    await store.getState().markGotIt(0);
    const [call] = service.callsTo(COMPLETE);
    expect(call?.body).toEqual({});
    expect(call?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(call?.headers['X-BrightLoom-Role']).toBe('learner');
    expect(store.getState().learning?.experiences[0]?.status).toBe('completed');
    expect(store.getState().message).toBe(PROGRESS_SAVED);
  });

  it('encodes the lesson id into the path', async () => {
    const service = fakeService({ [LEARNING]: { json: fakeLearning() } });
    // The reply is registered under the readable id, but the recorded path must hold `a%2Fb`.
    // Unencoded, the slash would split the id into two path segments.
    service.set(`POST /api/t/${SLUG}/experiences/a/b/complete`, { json: {} });
    const store = signedInStore([lesson({ id: 'a/b' })]);
    await store.getState().markGotIt(0);
    expect(service.calls[0]?.path).toBe(`/api/t/${SLUG}/experiences/a%2Fb/complete`);
  });

  // Both cases end at the same guard. The first has a lesson but no token; the second has a token,
  // but position 3 lies beyond the single lesson.
  it.each([
    ['no session', { token: undefined }, 0],
    ['no lesson at the position', {}, 3],
  ])('asks to sign in with %s', async (_, state, position) => {
    const service = fakeService();
    const store = signedInStore([lesson()]);
    store.setState(state);
    await store.getState().markGotIt(position);
    expect(store.getState()).toMatchObject({ message: COMPLETION_NEEDS_SIGN_IN, screen: 'signin' });
    expect(service.calls).toHaveLength(0);
  });

  it('sends nothing for a training-team preview', async () => {
    const service = fakeService();
    const store = signedInStore([lesson({ can_track_progress: false })]);
    // Sets a screen first, so the assertion can show that a preview stays where it is, unlike the
    // sign-in case, which navigates.
    store.setState({ screen: 'generic-feed' });
    await store.getState().markGotIt(0);
    expect(store.getState()).toMatchObject({ message: COMPLETION_PREVIEW, screen: 'generic-feed' });
    expect(service.calls).toHaveLength(0);
  });

  // In each case the completion call itself fails, so `markGotIt` never gets to the reload and
  // needs no reply for it. The lesson in the store keeps its old status because the slice does not
  // mark it ahead of the service.
  it.each([
    ['the service sentence', { status: 422, json: { error: 'Lesson closed.' } }, 'Lesson closed.'],
    ['the client sentence', { status: 500, json: {} }, 'Unable to complete this request.'],
    ['the fallback', { fail: new Error('') }, PROGRESS_FAILED],
  ])('shows %s when the completion fails, keeping the status', async (_, reply, sentence) => {
    fakeService({ [COMPLETE]: reply });
    const store = signedInStore([lesson()]);
    await store.getState().markGotIt(0);
    expect(store.getState().message).toBe(sentence);
    expect(store.getState().learning?.experiences[0]?.status).toBe('not_started');
  });

  it('shows the refresh failure', async () => {
    // The completion succeeds here and the reload fails. Both awaits share one `try`, so the
    // reload's sentence becomes the message and `PROGRESS_SAVED` is not set.
    fakeService({
      [COMPLETE]: { json: {} },
      [LEARNING]: { status: 503, json: { error: 'Down for maintenance.' } },
    });
    const store = signedInStore([lesson()]);
    await store.getState().markGotIt(0);
    expect(store.getState().message).toBe('Down for maintenance.');
  });
});

describe('post list and offsets', () => {
  it('flips the post list and keeps every recorded offset', () => {
    const store = createAppStore();
    store.getState().togglePostList();
    expect(store.getState().postListOpen).toBe(true);
    store.getState().recordLessonOffset(0, 0);
    store.getState().recordLessonOffset(2, 640);
    // A second record for position 2 replaces 640 with 700 and adds no entry. Offset 0 is kept as
    // a real value, and position 1, never recorded, stays absent.
    store.getState().recordLessonOffset(2, 700);
    expect([...store.getState().lessonOffsets]).toEqual([
      [0, 0],
      [2, 700],
    ]);
  });
});
