/*
 * Checks what the navigation bar's actions do to an app store, by calling them directly and
 * reading the state afterwards. The store starts signed in with one lesson in each of two
 * journeys, and a test overrides the fields it depends on. The last test skips the bar and calls
 * the store's `openDiscussion`, which the Chat action also goes through.
 */
import { createAppStore, type AppState } from '@/shell/store/appStore';
import { readLearningPayload } from '@/domain/learning';
import { fakeLearning, fakeLesson, TOKEN } from '@/test/fixtures';
import { opened } from '@/test/platform';

import { navActions, type NavScreen } from './navigation';

function storeWith(initial: Partial<AppState> = {}) {
  // `initial` is spread last, so an explicit undefined for `token` or `learning` replaces the
  // default.
  return createAppStore({
    token: TOKEN,
    learning: readLearningPayload(
      fakeLearning({
        experiences: [
          fakeLesson({ id: 'a', journey_slug: 'career-development', journey_title: 'Careers' }),
          fakeLesson({ id: 'b', journey_slug: 'performance-management' }),
        ],
      }),
    ),
    ...initial,
  });
}

describe('navigation bar actions', () => {
  it.each<[NavScreen, string]>([
    ['home', 'home'],
    ['dashboard', 'dashboard'],
    ['more', 'more'],
  ])('Activity from "%s" returns there', (current, back) => {
    // The starting target "chat" is none of the expected values, so a row passes only if the
    // action overwrites it.
    const store = storeWith({ activityReturnScreen: 'chat' });
    navActions(store, current).onActivity();
    expect(store.getState()).toMatchObject({ screen: 'activity', activityReturnScreen: back });
  });

  it.each<NavScreen>(['activity', 'chat'])(
    'Activity from "%s" keeps the return target',
    (current) => {
      // These two screens pass no `returnTo`, so the earlier target has to survive; otherwise
      // Activity opened from itself would lead back to itself.
      const store = storeWith({ activityReturnScreen: 'dashboard' });
      navActions(store, current).onActivity();
      expect(store.getState()).toMatchObject({
        screen: 'activity',
        activityReturnScreen: 'dashboard',
      });
    },
  );

  it('Chat on home opens the first channel’s first lesson', () => {
    // Starts in the second journey at lesson 3, so both fields must change for the test to pass.
    const store = storeWith({ selectedJourneySlug: 'performance-management', lessonIndex: 3 });
    navActions(store, 'home').onChat();
    expect(store.getState()).toMatchObject({
      selectedJourneySlug: 'career-development',
      lessonIndex: 0,
      screen: 'chat',
    });
  });

  it('Chat on home does nothing without channels', () => {
    // Without a payload there is no first channel, and the action returns before it touches the
    // store.
    const store = storeWith({ learning: undefined, screen: 'home' });
    navActions(store, 'home').onChat();
    expect(store.getState().screen).toBe('home');
  });

  it('Chat elsewhere opens the current lesson; signed out it asks to enter first', () => {
    const store = storeWith({
      selectedJourneySlug: 'career-development',
      lessonIndex: 0,
      token: undefined,
    });
    // Away from home the action passes on the current `lessonIndex`, here 0, which is kept as the
    // pending lesson when there is no token.
    navActions(store, 'dashboard').onChat();
    expect(store.getState()).toMatchObject({
      screen: 'landing',
      pendingLessonIndex: 0,
      message: 'Enter BrightLoom to join this conversation.',
    });
  });

  it('Learn more opens the web catalogue from home and the Learn More screen elsewhere', async () => {
    const store = storeWith({ screen: 'home' });
    navActions(store, 'home').onLearnMore();
    // The action does not wait for `openWebPage`, so pending promise callbacks get a turn before
    // the opened page is read.
    await Promise.resolve();
    expect(opened[0]).toMatch(/\/catalogue\?source=app$/);
    expect(store.getState().screen).toBe('home');
    navActions(store, 'dashboard').onLearnMore();
    expect(store.getState().screen).toBe('more');
  });

  it('opens the onboarding conversation for the guided welcome lesson', () => {
    // The step starts at 2 and the saved flag at true, so that their reset is visible.
    const store = storeWith({
      selectedJourneySlug: 'welcome-to-brightloom',
      learning: readLearningPayload(
        fakeLearning({
          experiences: [
            fakeLesson({
              journey_slug: 'welcome-to-brightloom',
              configuration: { interactionMode: 'guided_conversation' },
            }),
          ],
        }),
      ),
      onboardingStep: 2,
      onboardingSaved: true,
    });
    store.getState().openDiscussion(0);
    expect(store.getState()).toMatchObject({
      screen: 'onboarding',
      onboardingStep: 0,
      onboardingSaved: false,
      preferredName: 'Amina Njeri',
    });
  });
});
