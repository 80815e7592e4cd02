/*
 * Checks the Learn More screen by drawing it with a prepared store, pressing its buttons and
 * reading the sentences on screen, the addresses collected in `opened` and the store's state.
 * Sharing is replaced with a mock whose outcome each sharing test sets first. Sharing and opening
 * pages are asynchronous, so tests await `settle` before they look at an outcome; moves inside the
 * app are checked straight after the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { API_BASE } from '@/api/config';
import type { AppState } from '@/shell/store/appStore';
import { shareText } from '@/platform/share';
import { readLearningPayload } from '@/domain/learning';
import { fakeLearning, fakeLesson, SLUG, TOKEN } from '@/test/fixtures';
import { openFailure, opened } from '@/test/platform';
import { renderScreen, settle } from '@/test/renderApp';

import { PROMPT_COPIED, SEARCH_FAILED, SHARE_FAILED } from './learnMoreActions';
import { LearnMore } from './LearnMore';
import { webSearchUrl } from './moreLearning';

// Jest lifts this call above the imports, so the screen and this test both get the mocked module.
// canShareText answers true, without which the "Explore with AI" button would not be drawn.
jest.mock('@/platform/share', () => ({ shareText: jest.fn(), canShareText: () => true }));
const share = jest.mocked(shareText);

/**
 * The spaces and ampersand in the slug make a missing encoding show up in the address test. The
 * search query differs from the title, so the web search test can tell which of the two was used.
 */
const coachingLesson = fakeLesson({
  id: 'c-2',
  title: 'Asking good questions',
  journey_slug: 'coaching & mentoring',
  journey_title: 'Coaching Skills',
  stage_title: 'Conversations',
  content: { sections: [{ title: 'Open questions', paragraphs: ['Ask what, not why.'] }] },
  configuration: { moreLearning: { searchQuery: 'open coaching questions' } },
});

/**
 * The journey holds two lessons, so lessonIndex 1 picks c-2. `initial` is spread last and lets a
 * test replace a single field, such as an index beyond both lessons.
 */
function renderLearnMore(initial: Partial<AppState> = {}) {
  return renderScreen(<LearnMore />, {
    token: TOKEN,
    workspaceSlug: SLUG,
    screen: 'more',
    selectedJourneySlug: 'coaching & mentoring',
    lessonIndex: 1,
    learning: readLearningPayload(
      fakeLearning({
        experiences: [
          fakeLesson({ id: 'c-1', journey_slug: 'coaching & mentoring' }),
          coachingLesson,
        ],
      }),
    ),
    ...initial,
  });
}

// mockReset drops the outcome as well as the recorded calls, so one test's rejection can't reach
// the next.
beforeEach(() => share.mockReset());

describe('Learn More', () => {
  it('shows the selected lesson and opens its practical work through the sign-in page', async () => {
    renderLearnMore();
    expect(screen.getByText('COACHING SKILLS')).toBeTruthy();
    expect(screen.getByText('Asking good questions')).toBeTruthy();
    expect(screen.getByText('Conversations')).toBeTruthy();
    fireEvent.press(screen.getByText('Practical work and trainer feedback'));
    await settle();
    // The slug is encoded twice: once as a path segment, where a space becomes %20, and again as
    // part of the callback value, where that %20 becomes %2520.
    expect(opened).toEqual([
      `${API_BASE}/login?callback=${encodeURIComponent('/practice/coaching%20%26%20mentoring')}`,
    ]);
  });

  it('falls back to the built-in unit of another channel’s missing lesson, without practical work', () => {
    // Index 9 is past the channel's two lessons but inside the 29-unit course, so unit 10 is used.
    // It has no lesson of the service behind it, hence no practical work.
    renderLearnMore({ lessonIndex: 9 });
    expect(screen.getByText('PERFORMANCE MANAGEMENT')).toBeTruthy();
    expect(screen.getByText('Four perspectives, one strategy')).toBeTruthy();
    expect(screen.getByText('Balanced Scorecard')).toBeTruthy();
    expect(screen.queryByText('Practical work and trainer feedback')).toBeNull();
  });

  it('says so past the course when the lesson has gone, offering no lesson actions', () => {
    // Index 40 is past the 29 units too, so neither source gives a subject.
    renderLearnMore({ lessonIndex: 40 });
    expect(screen.getByText('This lesson is no longer in your channel')).toBeTruthy();
    expect(screen.queryByText('Explore with AI')).toBeNull();
    expect(screen.queryByText('Discuss this lesson')).toBeNull();
    expect(screen.getByText('Related BrightLoom channels')).toBeTruthy();
  });

  it.each([
    ['shared', ''],
    ['dismissed', ''],
    ['copied', PROMPT_COPIED],
  ] as const)('offers the lesson’s AI prompt to share; %s says %p', async (outcome, sentence) => {
    share.mockResolvedValue(outcome);
    renderLearnMore();
    fireEvent.press(screen.getByText('Explore with AI'));
    await settle();
    expect(share).toHaveBeenCalledWith(
      expect.stringContaining(
        'Help me explore the BrightLoom post "Asking good questions" from "Coaching Skills". The post explains: Ask what, not why.',
      ),
    );
    // 'shared' and 'dismissed' carry no sentence, so those rows check that the copied notice is
    // absent.
    if (sentence) expect(screen.getByText(sentence)).toBeTruthy();
    else expect(screen.queryByText(PROMPT_COPIED)).toBeNull();
  });

  // The failure's own message is shown when it has one, and SHARE_FAILED otherwise.
  it.each([
    ['a failure without a sentence', new Error(''), SHARE_FAILED],
    [
      'the browser’s own sentence',
      new Error('Sharing is not available in this browser.'),
      'Sharing is not available in this browser.',
    ],
  ])('tells the member about %s of the share sheet', async (_, failure, sentence) => {
    share.mockRejectedValue(failure);
    renderLearnMore();
    fireEvent.press(screen.getByText('Explore with AI'));
    await settle();
    expect(screen.getByText(sentence)).toBeTruthy();
  });

  it('says nothing when the member closes the browser’s share dialog', async () => {
    // This error has a message, like the second row above, yet it must stay silent; its name,
    // AbortError, sets it apart.
    share.mockRejectedValue(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    renderLearnMore();
    fireEvent.press(screen.getByText('Explore with AI'));
    await settle();
    expect(screen.queryByText('Share canceled')).toBeNull();
    expect(screen.queryByText(SHARE_FAILED)).toBeNull();
  });

  it('searches the web for the lesson’s query, and says so when no browser opens', async () => {
    renderLearnMore();
    fireEvent.press(screen.getByText('Search this topic on the Web'));
    await settle();
    expect(opened).toEqual([webSearchUrl('open coaching questions')]);

    openFailure.fail = true;
    fireEvent.press(screen.getByText('Search this topic on the Web'));
    await settle();
    expect(screen.getByText(SEARCH_FAILED)).toBeTruthy();
  });

  it('opens the lesson’s discussion and the catalogue of related channels', async () => {
    const { store } = renderLearnMore();
    fireEvent.press(screen.getByText('Related BrightLoom channels'));
    await settle();
    expect(opened).toEqual([`${API_BASE}/catalogue?source=app`]);
    fireEvent.press(screen.getByText('Discuss this lesson'));
    expect(store.getState()).toMatchObject({ screen: 'chat', lessonIndex: 1 });
  });

  it.each([
    ['performance-management', 'feed'],
    ['coaching & mentoring', 'generic-feed'],
  ])('goes back from %s to the post in %s', (slug, feed) => {
    const { store } = renderLearnMore({ selectedJourneySlug: slug });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(store.getState()).toMatchObject({ screen: feed, restoreFeedScroll: true });
  });

  // The 'more' comes from the origin LearnMore hands to navActions.
  it('sends the navigation bar’s activity back to Learn More', () => {
    const { store } = renderLearnMore();
    fireEvent.press(screen.getByLabelText('Activity'));
    expect(store.getState()).toMatchObject({ screen: 'activity', activityReturnScreen: 'more' });
  });
});
