/*
 * Runs the tuition screen inside the app's current-screen switch, with a fake service and an
 * in-memory secure store. The store starts with a learning payload already loaded, the tests press
 * their way through the screen, and then they check the requests sent, the store's state and the
 * text shown. Most tests must settle before pressing, so that the first asynchronous reads are
 * done.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readLearningPayload } from '@/domain/learning';
import { CurrentScreen } from '@/shell/CurrentScreen';
import { fakeService } from '@/test/fakeService';
import { fakeLearning, fakeLesson, SLUG, TOKEN } from '@/test/fixtures';
import { entries } from '@/test/memorySecureStore';
import { renderScreen, settle } from '@/test/renderApp';
import { tuitionLesson } from '@/test/tuition';

// Only the student flag is replaced and the rest of the config stays real. Jest hoists this call
// above the imports, so the shell already sees the flag when it loads.
jest.mock('@/api/config', () => ({ ...jest.requireActual('@/api/config'), STUDENT_APP: true }));

// The list's own layout timers stay still; nothing here waits on time.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back so that fake timers do not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * Method and path together form the key under which the fake service finds a reply and counts its
 * calls.
 */
const COMPLETE = `POST /api/t/${SLUG}/experiences/ag-01/complete`;
const LEARNING = `GET /api/t/${SLUG}/mobile-learning`;

/**
 * The order of the lessons matters to the tests below: ag-01 sits at index 2, and ca-01 comes
 * second in its journey because w-01 shares its slug. The argument lets a reload report the soil
 * lesson as completed.
 */
const payload = (soilStatus = 'not_started') =>
  fakeLearning({
    learner: { name: 'Zawadi Njeri', membership_id: 'ms-zawadi' },
    experiences: [
      fakeLesson({ id: 'w-01', journey_slug: 'grade-4-cre' }),
      tuitionLesson(
        'ca-01',
        '06.01.01.001',
        { subject: 'Creative Arts', module: 'Colour' },
        { journey_slug: 'grade-4-cre', video_media_count: 1 },
      ),
      tuitionLesson('ag-01', '04.01.01.001', {}, { status: soilStatus, video_media_count: 2 }),
    ],
  });

/**
 * The payload goes through the real reader before it enters the store, so lessons are there on the
 * first draw without a request.
 */
function renderStudentHome() {
  return renderScreen(<CurrentScreen />, {
    screen: 'home',
    token: TOKEN,
    workspaceSlug: SLUG,
    role: 'learner',
    learning: readLearningPayload(payload()),
  });
}

/**
 * The module has to be opened first, since lesson cards are listed only inside it.
 */
async function openSoil() {
  await settle();
  fireEvent.press(screen.getByText('Module 01.01'));
  fireEvent.press(screen.getByText('1. Lesson ag-01'));
}

describe('the signed-in tuition screen', () => {
  it('records a finished lesson, reloads the lessons and says well done', async () => {
    // The reload answers with ag-01 completed, as a service would after accepting the completion.
    const service = fakeService({
      [COMPLETE]: { json: { id: 'ag-01', status: 'completed' } },
      [LEARNING]: { json: payload('completed') },
    });
    renderStudentHome();
    expect(screen.getByText('Hi, Zawadi!')).toBeTruthy();
    await openSoil();
    fireEvent.press(screen.getByText('I’ve finished this lesson'));
    await settle();
    // The lesson is named by the path alone, so the body stays empty.
    expect(service.callsTo(COMPLETE)[0]).toMatchObject({
      body: {},
      headers: { Authorization: `Bearer ${TOKEN}`, 'X-BrightLoom-Role': 'learner' },
    });
    expect(screen.getByRole('button', { name: 'Lesson finished ✓' })).toBeDisabled();
    expect(screen.getByText('Well done! Your progress is saved.')).toBeTruthy();
    // The device record's key joins the workspace slug and the membership id.
    expect(entries.has('tuition-learning-north-ms-zawadi')).toBe(true);
  });

  // A JSON error is shown in the service's own words, while an HTML body must never reach the
  // student and gives way to a general sentence.
  it.each([
    [
      'the service’s sentence',
      { status: 403, json: { error: 'This lesson is a preview.' } },
      'This lesson is a preview.',
    ],
    [
      'a plain sentence for an HTML answer',
      { status: 500, raw: '<html>oops</html>' },
      'BrightLoom could not complete this request. Please try again shortly.',
    ],
  ])('shows %s when the completion fails', async (_, reply, sentence) => {
    fakeService({ [COMPLETE]: reply });
    const { store } = renderStudentHome();
    await openSoil();
    fireEvent.press(screen.getByText('I’ve finished this lesson'));
    await settle();
    expect(store.getState().message).toBe(sentence);
    expect(screen.getByText(sentence)).toBeTruthy();
    // An enabled button under its first label lets the student try again.
    expect(screen.getByRole('button', { name: 'I’ve finished this lesson' })).toBeEnabled();
  });

  it('says the lesson is saved when only the reload after it fails', async () => {
    // The completion succeeds and only the following reload is refused, so the message must still
    // report success.
    const service = fakeService({
      [COMPLETE]: { json: { ok: true } },
      [LEARNING]: { status: 500, json: { error: 'Busy.' } },
    });
    const { store } = renderStudentHome();
    await openSoil();
    fireEvent.press(screen.getByText('I’ve finished this lesson'));
    await settle();
    expect(service.callsTo(COMPLETE)).toHaveLength(1);
    expect(store.getState().message).toBe('Well done! Your progress is saved.');
  });

  it('sends nothing for a lesson that cannot be tracked', async () => {
    const service = fakeService();
    const { store } = renderStudentHome();
    await settle();
    // Index 2 is ag-01 in the payload above. The store action is called directly, because the
    // screen offers no finish button for such a lesson.
    const lesson = store.getState().learning!.experiences[2]!;
    await store.getState().completeTuitionLesson({ ...lesson, can_track_progress: false });
    expect(service.calls).toHaveLength(0);
  });

  it('opens lesson media with the lesson selected among its journey’s lessons', async () => {
    fakeService();
    const { store } = renderStudentHome();
    await settle();
    fireEvent.press(screen.getByText('Module 01.01'));
    fireEvent.press(screen.getByText('1. Lesson ag-01'));
    fireEvent.press(screen.getByText('▶ Watch lesson video'));
    // The index counts within the lesson's own journey: ag-01 is third in the payload but first in
    // its journey, hence 0.
    expect(store.getState()).toMatchObject({
      selectedJourneySlug: 'grade-4-agriculture',
      lessonIndex: 0,
      screen: 'lesson-media',
      message: '',
      mediaKind: 'video',
    });
    // Its back returns to the lesson it was opened from, not to a programme feed.
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(store.getState()).toMatchObject({ screen: 'home', mediaReturn: undefined });
    await settle();
    expect(screen.getByText('▶ Watch lesson video')).toBeTruthy();
    // Two steps back are needed, from the lesson to its module and from there to the module cards.
    fireEvent.press(screen.getByLabelText('Go back'));
    fireEvent.press(screen.getByLabelText('Go back'));
    fireEvent.press(screen.getByText('Colour'));
    fireEvent.press(screen.getByText('1. Lesson ca-01'));
    fireEvent.press(screen.getByText('▶ Watch lesson video'));
    // w-01 precedes ca-01 in the same journey, so the index is 1 although the module lists ca-01
    // as its first lesson.
    expect(store.getState()).toMatchObject({ selectedJourneySlug: 'grade-4-cre', lessonIndex: 1 });
  });

  it('leaves for settings, and the guest view for the landing and the PIN screen', async () => {
    const { store } = renderStudentHome();
    await settle();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(store.getState().screen).toBe('settings');

    // Token and learning go in one update, so the screen is never drawn with only one of them
    // gone.
    act(() => store.setState({ token: undefined, learning: undefined, screen: 'tuition' }));
    await settle();
    // A guest explores the starter lessons, and is offered sign-in for the tutor.
    expect(screen.getByText('Counting and place value')).toBeTruthy();
    expect(screen.queryByText('No matching lessons yet')).toBeNull();
    fireEvent.press(screen.getByText('Tutor conversations'));
    fireEvent.press(screen.getByText('Sign in'));
    expect(store.getState().screen).toBe('pin');
    act(() => store.setState({ screen: 'tuition' }));
    await settle();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(store.getState().screen).toBe('landing');
  });
});
