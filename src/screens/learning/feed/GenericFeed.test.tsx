/*
 * Renders the whole feed over a prepared store and checks what a member sees and what each press
 * does to the store, the network or the opened pages. Raw lessons pass through readLearningPayload
 * first, so the screen gets them in the form that reader gives. Tests that start asynchronous work
 * call settle before they look at the result; the scrolling test drives fake timers instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { AppState } from '@/shell/store/appStore';
import { readLearningPayload } from '@/domain/learning';
import { fakeService } from '@/test/fakeService';
import { fakeLearning, fakeLesson, SLUG, TOKEN } from '@/test/fixtures';
import { opened } from '@/test/platform';
import { renderScreen, settle } from '@/test/renderApp';

import { GenericFeed } from './GenericFeed';

const CHANNEL = 'coaching-conversations';
/**
 * The id runs through the title, section and paragraph, so a text found on screen tells which
 * lesson it came from. Overrides come last and replace whole fields, content included.
 */
const lesson = (id: string, overrides: Record<string, unknown> = {}) =>
  fakeLesson({
    id,
    title: `Lesson ${id}`,
    journey_slug: CHANNEL,
    journey_title: 'Coaching Conversations',
    stage_title: 'Foundations',
    content: { sections: [{ title: `Section of ${id}`, paragraphs: [`Read ${id}.`] }] },
    ...overrides,
  });

/**
 * The state argument is spread last, so a test can replace any default given here, such as the
 * role.
 */
function renderFeed(lessons: Record<string, unknown>[], state: Partial<AppState> = {}) {
  return renderScreen(<GenericFeed />, {
    screen: 'generic-feed',
    token: TOKEN,
    workspaceSlug: SLUG,
    selectedJourneySlug: CHANNEL,
    learning: readLearningPayload(fakeLearning({ experiences: lessons })),
    ...state,
  });
}

describe('GenericFeed', () => {
  it('shows an empty channel as "Programme" without the practical-work button', () => {
    // With no lesson there is no journey_title to read, so the header falls back to "Programme".
    renderFeed([]);
    expect(screen.getByText('Programme')).toBeTruthy();
    expect(screen.getByText('No programme posts available')).toBeTruthy();
    expect(
      screen.getByText('This programme has not been published to your current mobile view.'),
    ).toBeTruthy();
    expect(screen.queryByText('Practical work and trainer feedback')).toBeNull();
  });

  it('shows one post per lesson of the channel under its title', () => {
    // The lesson between the two lacks this channel's slug and must be left out.
    renderFeed([lesson('a'), fakeLesson({ id: 'other', title: 'Elsewhere' }), lesson('b')]);
    expect(screen.getByRole('header', { name: 'Coaching Conversations' })).toBeTruthy();
    expect(screen.getByText('Learning channel')).toBeTruthy();
    expect(screen.getByText('Lesson a')).toBeTruthy();
    expect(screen.getByText('Lesson b')).toBeTruthy();
    expect(screen.queryByText('Elsewhere')).toBeNull();
    // "CC" is the initials of Coaching Conversations, drawn once in the badge of each of the two
    // posts.
    expect(screen.getAllByText('CC')).toHaveLength(2);
  });

  it('says "Training team preview" to trainers', () => {
    renderFeed([lesson('a')], { role: 'trainer' });
    expect(screen.getByText('Training team preview')).toBeTruthy();
  });

  // Each row gives the lesson's fields, the progress line expected and whether the "Mark
  // understood" button shows. The role stays at its default, so the header reads "Learning
  // channel" and "Training team preview" in the second row can only be the progress line;
  // getByText would fail on two matches.
  it.each([
    [{ status: 'completed' }, '✓ Understood', false],
    [{ can_track_progress: false }, 'Training team preview', false],
    [{ status: 'in_progress' }, 'Learning in progress', true],
  ])('shows the progress of %j', (fields, line, mark) => {
    renderFeed([lesson('a', fields)]);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('Mark understood') !== null).toBe(mark);
  });

  it('marks a lesson understood and shows the refreshed post', async () => {
    // Two answers are needed: one for the completion and one for the reload after it, whose
    // payload has lesson b completed.
    const service = fakeService({
      [`POST /api/t/${SLUG}/experiences/b/complete`]: { json: {} },
      [`GET /api/t/${SLUG}/mobile-learning`]: {
        json: fakeLearning({ experiences: [lesson('a'), lesson('b', { status: 'completed' })] }),
      },
    });
    const { store } = renderFeed([lesson('a'), lesson('b')]);
    fireEvent.press(screen.getByRole('button', { name: 'Mark understood: Lesson b' }));
    await settle();
    expect(service.callsTo(`POST /api/t/${SLUG}/experiences/b/complete`)).toHaveLength(1);
    // Lesson b is the second post, so its zero-based position is 1.
    expect(store.getState().lessonIndex).toBe(1);
    expect(store.getState().message).toBe('Progress saved.');
    expect(screen.getByText('✓ Understood')).toBeTruthy();
  });

  it('opens the practical work page through the sign-in page', async () => {
    renderFeed([lesson('a')]);
    fireEvent.press(screen.getByRole('button', { name: 'Practical work and trainer feedback' }));
    await settle();
    // The path is encoded as a whole to fit in the query, so its slashes turn into %2F:
    // %2Fpractice%2Fcoaching-conversations.
    expect(opened).toEqual([
      `http://127.0.0.1:4000/login?callback=${encodeURIComponent(`/practice/${CHANNEL}`)}`,
    ]);
  });

  it('chooses a post from the list, closing it, and scrolls to it 150 ms later', () => {
    // Fake timers let the test step over the scroll delay exactly; the finally block puts real
    // timers and the spied method back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { store } = renderFeed([lesson('a'), lesson('b')]);
      // The list's rows: the practical-work note, then the posts.
      fireEvent(screen.getByTestId('feed-cell-2'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 900, width: 390, height: 400 } },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Choose post' }));
      expect(store.getState().postListOpen).toBe(true);
      // Every mocked scroll view shares this method; the feed's own is the only one here.
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
      // Labels count from 1 and positions from 0: "2. Lesson b" stores lessonIndex 1.
      fireEvent.press(screen.getByRole('button', { name: '2. Lesson b' }));
      expect(store.getState()).toMatchObject({ lessonIndex: 1, postListOpen: false });
      expect(screen.queryByRole('button', { name: '2. Lesson b' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Choose post' })).toBeTruthy();
      act(() => jest.advanceTimersByTime(150));
      // The target is 10 above the measured top of the cell: 900 - 10 = 890.
      expect(scrollTo).toHaveBeenCalledWith({ y: 890, animated: true });
    } finally {
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  it('leads back home and to the quick menu', () => {
    const { store } = renderFeed([lesson('a')]);
    fireEvent.press(screen.getByRole('button', { name: 'More destinations' }));
    expect(store.getState().screen).toBe('quick-menu');
    fireEvent.press(screen.getByRole('button', { name: 'Back to channels' }));
    expect(store.getState().screen).toBe('home');
  });

  it('opens the discussion of a post from its Chat button', () => {
    const { store } = renderFeed([lesson('a'), lesson('b')]);
    // Each post has its own Chat button, in feed order, so index 1 belongs to lesson b.
    fireEvent.press(screen.getAllByRole('button', { name: 'Chat' })[1]!);
    expect(store.getState()).toMatchObject({ lessonIndex: 1, screen: 'chat' });
  });

  it('draws only the posts near the view of a channel of 1,200 lessons', () => {
    const lessons = Array.from({ length: 1200 }, (_, n) => lesson(`l${n}`));
    const { store } = renderFeed(lessons);
    expect(screen.getByText('Lesson l0')).toBeTruthy();
    // The bound is loose on purpose of the check: it separates a windowed list from one that draws
    // all 1,200 rows, without fixing the size of the window.
    expect(screen.queryAllByTestId(/^feed-post-/).length).toBeLessThan(10);
    // The open post list is drawn near the view too, not as 1,200 buttons at once.
    act(() => store.setState({ postListOpen: true }));
    expect(screen.getByRole('button', { name: '1. Lesson l0' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^\d+\. Lesson/ }).length).toBeLessThan(10);
  });

  // Wrongly typed sections, visuals, blocks and dates must cost only themselves. The valid
  // paragraph "Kept." survives between a number and a null, the numeric originalPostAt gives no
  // date line, and three progress lines prove that none of the three posts was lost.
  it('draws every post whatever the payload holds', () => {
    renderFeed([
      lesson('a', {
        content: { sections: ['bare', { paragraphs: [1, 'Kept.', null] }, null] },
        configuration: { visual: { type: 'chain', items: 'x' }, originalPostAt: 5 },
      }),
      lesson('b', { content: { canvas: { version: 1, theme: 'plum', blocks: [3, null, {}] } } }),
      lesson('c', { content: { sections: 'none' }, configuration: { visual: [] } }),
    ]);
    expect(screen.getByText('Kept.')).toBeTruthy();
    expect(screen.queryByText(/Original post/)).toBeNull();
    expect(screen.getAllByText('Learning in progress')).toHaveLength(3);
  });
});
