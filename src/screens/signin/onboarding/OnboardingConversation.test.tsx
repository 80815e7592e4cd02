/*
 * Walks the onboarding conversation on the rendered screen: name, arrival, goal, then the save and
 * the learning reload that follows it. Helpers build a signed-in state with one guided welcome
 * lesson, open it and press the controls a member would. The cases then compare the transcript,
 * the store flags and the requests, including failed, skipped and overlapping saves. The last
 * group uses the store alone to show when the same lesson opens as an ordinary discussion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CurrentScreen } from '@/shell/CurrentScreen';
import { createAppStore, type AppState } from '@/shell/store/appStore';
import { NOT_SENT_OFFLINE } from '@/shell/offline/outbox';
import { readLearningPayload } from '@/domain/learning';
import { fakeService, type FakeRoute } from '@/test/fakeService';
import { fakeLearning, fakeLesson, SLUG, TOKEN } from '@/test/fixtures';
import { renderScreen, settle } from '@/test/renderApp';

/**
 * These keys both define the fake routes and look up the recorded calls, so the two cannot drift
 * apart.
 */
const SAVE = `POST /api/t/${SLUG}/mobile-onboarding`;
const LEARNING = `GET /api/t/${SLUG}/mobile-learning`;
const SAVED_LINE =
  'Perfect. We will use this to make your channels and conversations more relevant. You can change direction any time.';

/**
 * Passes the fixture through the app's own reader, so the store holds the shape it would get from
 * the service. The name and configuration vary per case; the slug stays the same.
 */
function welcomeLearning(learnerName = 'Amina Njeri', configuration: unknown = guided()) {
  return readLearningPayload(
    fakeLearning({
      learner: { name: learnerName, membership_id: '42' },
      experiences: [fakeLesson({ journey_slug: 'welcome-to-brightloom', configuration })],
    }),
  );
}

function guided() {
  return { interactionMode: 'guided_conversation' };
}

/**
 * Overrides are spread last, so a case can replace any default, such as the learning payload.
 */
function signedIn(overrides: Partial<AppState> = {}): Partial<AppState> {
  return {
    token: TOKEN,
    workspaceSlug: SLUG,
    role: 'trainer',
    selectedJourneySlug: 'welcome-to-brightloom',
    learning: welcomeLearning(),
    screen: 'generic-feed',
    ...overrides,
  };
}

/**
 * Both requests succeed by default. A case replaces one by passing the same key, which wins
 * because it is spread last.
 */
function serviceWith(routes: Record<string, FakeRoute> = {}) {
  return fakeService({
    [SAVE]: { json: { saved: true, enrolled: [] } },
    [LEARNING]: { json: fakeLearning() },
    ...routes,
  });
}

/** Opens the welcome lesson the way its card does, so the conversation starts afresh. */
function openOnboarding(overrides: Partial<AppState> = {}) {
  const view = renderScreen(<CurrentScreen />, signedIn(overrides));
  // Index 0 is the single welcome lesson in the fixture.
  act(() => view.store.getState().openDiscussion(0));
  return view;
}

/**
 * The query throws when no button, or more than one, has this label, so each press also proves the
 * button is there.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * Replaces whatever the field holds, including the prefilled name, so an empty string really
 * empties it.
 */
function answerName(typed: string) {
  fireEvent.changeText(screen.getByTestId('onboarding-name'), typed);
  press('Send');
}

/**
 * The arrival and goal answers are fixed, so cases differ only in the name. Settling once at the
 * end is enough because the goal is the answer that starts the save.
 */
async function answerAll(typed: string) {
  answerName(typed);
  press('Someone invited me');
  press('Develop a skill');
  await settle();
}

describe('the onboarding conversation', () => {
  it('starts with the learner’s name in the field and its question in a bubble', () => {
    openOnboarding();
    expect(screen.getByText('Getting to know you')).toBeTruthy();
    expect(
      screen.getByText('Before we find the right conversations for you, what should we call you?'),
    ).toBeTruthy();
    expect(screen.getByTestId('onboarding-name').props.value).toBe('Amina Njeri');
    expect(screen.getByPlaceholderText('We know you as Amina Njeri')).toBeTruthy();
  });

  it('walks through the questions, saves the answers, reloads learning and continues home', async () => {
    const service = serviceWith();
    const { store } = openOnboarding();
    // Sending an emptied field falls back to the learner's known name. The turn shows it in full,
    // while the next question uses its first word, "Amina".
    answerName('');
    expect(screen.getByTestId('onboarding-turn-name')).toHaveTextContent('Amina Njeri');
    expect(
      screen.getByText('Great to meet you, Amina. How did you find your way to BrightLoom?'),
    ).toBeTruthy();

    press("I'm looking for an opportunity");
    expect(screen.getByTestId('onboarding-turn-arrival')).toHaveTextContent(
      "I'm looking for an opportunity",
    );
    expect(screen.getByText('What would you most like to do next, Amina?')).toBeTruthy();

    press('Explore opportunities');
    await settle();
    const [save] = service.callsTo(SAVE);
    // The labels pressed above are not what is sent: "Explore opportunities" travels as
    // find_opportunity, for example.
    expect(save?.body).toEqual({
      preferredName: 'Amina Njeri',
      arrivalSource: 'opportunity',
      arrivalDetail: '',
      goal: 'find_opportunity',
    });
    expect(save?.headers['X-BrightLoom-Role']).toBe('trainer');
    // The successful save is followed by exactly one reload of learning.
    expect(service.callsTo(LEARNING)).toHaveLength(1);
    expect(screen.getByTestId('onboarding-turn-goal')).toHaveTextContent('Explore opportunities');
    expect(screen.getByText(SAVED_LINE)).toBeTruthy();
    expect(store.getState()).toMatchObject({
      onboardingSaved: true,
      onboardingSaving: false,
      message: '',
    });
    // Once the answers are saved, the goal choices give way to the continue button.
    expect(screen.queryByRole('button', { name: 'Develop a skill' })).toBeNull();

    press('Continue to Channels');
    expect(store.getState().screen).toBe('home');
  });

  it('answers with the name as typed, asks by its first word and saves it trimmed', async () => {
    const service = serviceWith();
    openOnboarding();
    // The text matcher trims and collapses spaces, so the turn alone would not show whether the
    // name was trimmed. The saved body below does.
    answerName('  Sam Lee ');
    expect(screen.getByTestId('onboarding-turn-name')).toHaveTextContent('Sam Lee');
    expect(screen.getByText(/^Great to meet you, Sam\./)).toBeTruthy();
    press('Someone invited me');
    press('Develop a skill');
    await settle();
    expect(service.callsTo(SAVE)[0]?.body).toMatchObject({ preferredName: 'Sam Lee' });
  });

  it('moves on with an empty answer for a learner without a name, then skips the save', async () => {
    const service = serviceWith();
    // With neither a typed nor a known name, the question falls back to "there" and choosing a
    // goal sends nothing.
    const { store } = openOnboarding({ learning: welcomeLearning('') });
    expect(screen.getByPlaceholderText('Type your name…')).toBeTruthy();
    await answerAll('');
    expect(screen.getByText(/^Great to meet you, there\./)).toBeTruthy();
    expect(service.callsTo(SAVE)).toHaveLength(0);
    expect(store.getState()).toMatchObject({
      onboardingStep: 3,
      message: '',
      onboardingSaving: false,
    });
    // The step has reached 3 but the saved flag is still false, so the goal choices stay instead
    // of the continue button.
    expect(screen.getByRole('button', { name: 'Develop a skill' })).toBeTruthy();
  });

  // The three rows cover where the sentence comes from: the service's error text, the offline
  // wording when the request itself fails, and a general one when the error reply has no text.
  it.each([
    [
      'the service’s sentence',
      { status: 400, json: { error: 'Please choose what you would like to do next.' } },
      'Please choose what you would like to do next.',
    ],
    ['the offline sentence', { fail: new TypeError('Network request failed') }, NOT_SENT_OFFLINE],
    ['its own sentence', { status: 500, json: {} }, 'Unable to complete this request.'],
  ])('shows %s when the save fails and lets a goal be chosen again', async (_, reply, sentence) => {
    const service = serviceWith({ [SAVE]: reply });
    const { store } = openOnboarding();
    await answerAll('Sam');
    expect(screen.getByTestId('banner')).toHaveTextContent(sentence);
    expect(store.getState()).toMatchObject({ onboardingSaved: false, onboardingSaving: false });
    // Learning is reloaded only after a successful save.
    expect(service.callsTo(LEARNING)).toHaveLength(0);

    // Swaps the reply on the running service, which keeps its record of calls, so the retry is the
    // entry at index 1.
    service.set(SAVE, { json: { saved: true } });
    press('Explore BrightLoom');
    await settle();
    // The name survives the failed attempt; only the goal is answered again.
    expect(service.callsTo(SAVE)[1]?.body).toMatchObject({ preferredName: 'Sam', goal: 'explore' });
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(screen.getByText(SAVED_LINE)).toBeTruthy();
  });

  it('sends the answers once while a save runs, keeping the first choice', async () => {
    // Holds one release function per save request, so the save stays open until the test lets it
    // end.
    const pending: (() => void)[] = [];
    const service = serviceWith({
      [SAVE]: () => new Promise((resolve) => pending.push(() => resolve({ json: {} }))),
    });
    const { store } = openOnboarding();
    await answerAll('Sam');
    expect(store.getState().onboardingSaving).toBe(true);
    expect(screen.getByLabelText('Saving your answers')).toBeTruthy();

    // This press comes while the first save is still open. It must neither send a second request
    // nor replace the chosen goal.
    press('Explore BrightLoom');
    await settle();
    expect(service.callsTo(SAVE).map((call) => (call.body as { goal: string }).goal)).toEqual([
      'develop_skill',
    ]);
    expect(store.getState().onboardingGoal).toBe('develop_skill');
    // Releasing resolves the held reply, and settling then lets the rest of the save and the
    // reload run.
    pending.forEach((release) => release());
    await settle();
    expect(store.getState()).toMatchObject({ onboardingSaved: true, onboardingSaving: false });
    expect(screen.queryByLabelText('Saving your answers')).toBeNull();
  });

  it('stays saved with the sentence when only the learning reload fails', async () => {
    // An array is not a readable learning payload, so the reload fails although its request was
    // answered.
    serviceWith({ [LEARNING]: { json: [] } });
    const { store } = openOnboarding();
    await answerAll('Sam');
    expect(screen.getByTestId('banner')).toHaveTextContent('Unable to save this conversation.');
    // The answers did reach the service, so the saved flag stays true and the member can move on
    // rather than send them again.
    expect(store.getState()).toMatchObject({ onboardingSaved: true, onboardingSaving: false });
    expect(screen.getByRole('button', { name: 'Continue to Channels' })).toBeTruthy();
  });

  it('leads back to the welcome channel’s feed', () => {
    const { store } = openOnboarding();
    press('Back');
    // Besides changing screen, going back raises the flag for the feed's scroll position.
    expect(store.getState()).toMatchObject({ screen: 'generic-feed', restoreFeedScroll: true });
  });
});

describe('opening the welcome lesson', () => {
  // The lesson and its slug match the guided cases, so the interaction mode alone decides which
  // screen opens.
  it.each([
    ['without an interaction mode', {}],
    ['with another interaction mode', { interactionMode: 'discussion' }],
  ])('opens the ordinary discussion %s', (_, configuration) => {
    const store = createAppStore(signedIn({ learning: welcomeLearning('Amina', configuration) }));
    store.getState().openDiscussion(0);
    expect(store.getState().screen).toBe('chat');
  });
});
