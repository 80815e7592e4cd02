/*
 * Renders the course feed through the app's test renderer and checks both what is drawn and what a
 * press or layout event leaves in the store. Two mocks control how much the list draws: the window
 * height, and the callback that runs after the first paint. By default the window is huge and that
 * callback runs at once, so every unit can be queried; the last two tests shrink the window to
 * study partial drawing. Posts are addressed by their position, counted from 0.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { readLearningPayload } from '@/domain/learning';
import { fakeLearning, fakeLesson, SLUG, TOKEN } from '@/test/fixtures';
import { renderScreen } from '@/test/renderApp';

import { CourseFeed } from './CourseFeed';

// Most of these tests read every unit's post: in a window tall enough for all of them the list
// draws them all in its first frame.
let mockWindowHeight = 100_000;
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with `mock`.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The height is read on each call, so a test can change it before rendering.
  default: () => ({ width: 390, height: mockWindowHeight, scale: 2, fontScale: 1 }),
}));
// A test that holds the first paint back keeps what was to run after it here.
let mockAfterPaint: (() => void)[] | undefined;
jest.mock('@/platform/afterPaint', () => ({
  ...jest.requireActual('@/platform/afterPaint'),
  // With an array in `mockAfterPaint` the callback is queued for the test to run; otherwise it
  // runs immediately. The returned function does nothing, so a queued callback cannot be withdrawn
  // through it.
  afterNextPaint: (run: () => void) => {
    if (mockAfterPaint) mockAfterPaint.push(run);
    else run();
    return () => undefined;
  },
}));
// Without this reset, the phone-sized window of one test would leave later ones with only a few
// posts drawn.
afterEach(() => {
  mockWindowHeight = 100_000;
  mockAfterPaint = undefined;
});

const signedIn = { token: TOKEN, workspaceSlug: SLUG, screen: 'feed' as const };

/** Five lessons of the course journey, each with video, audio and the right to add media. */
const courseLessons = () =>
  Array.from({ length: 5 }, (_, index) =>
    fakeLesson({
      id: `pm-${index + 1}`,
      video_media_count: 2,
      audio_media_count: 1,
      can_add_media: true,
    }),
  );

/**
 * Passes the raw fixture through the real reader, so malformed entries are handled as they would
 * be in the app.
 */
const payload = (experiences: unknown[]) => readLearningPayload(fakeLearning({ experiences }));

/**
 * Labels such as Chat repeat in every post, so queries must be confined to one. It throws if that
 * post is not drawn.
 */
const post = (position: number) => within(screen.getByTestId(`course-post-${position}`));

/**
 * Lists the labels of all buttons in a post in drawn order, so comparing the result checks order
 * and absence as well as presence.
 */
const formats = (position: number) =>
  post(position)
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

describe('the course feed', () => {
  // The units come from the app itself: with no learning payload there are still 29, at positions
  // 0 to 28.
  it('shows all 29 units without a payload, each with only Text and Chat', () => {
    renderScreen(<CourseFeed />, { screen: 'feed' });
    expect(screen.getByText('Learning channel')).toBeTruthy();
    expect(screen.getAllByText('Text')).toHaveLength(29);
    expect(screen.getAllByText('Chat')).toHaveLength(29);
    expect(screen.queryByText('Video')).toBeNull();
    expect(post(0).getByText('Welcome & Orientation')).toBeTruthy();
    expect(post(28).getByText('Submit your performance plan')).toBeTruthy();
    expect(post(28).getByText('Completion and Action')).toBeTruthy();
    expect(post(14).getByText('PM')).toBeTruthy();
  });

  // The coaching lesson comes first on purpose. If it were counted, the five course lessons would
  // move to positions 1 to 5, and unit 5 would gain media buttons.
  it('takes media from the journey’s lessons by position; later units keep Text and Chat', () => {
    renderScreen(<CourseFeed />, {
      ...signedIn,
      learning: payload([
        fakeLesson({ id: 'elsewhere', journey_slug: 'coaching', video_media_count: 4 }),
        ...courseLessons(),
      ]),
    });
    for (const position of [0, 4]) {
      expect(formats(position)).toEqual(['Video', 'Audio', 'Text', 'Chat', 'Media']);
    }
    for (const position of [5, 28]) expect(formats(position)).toEqual(['Text', 'Chat']);
  });

  // The last entry is an object, but with a numeric id and a count given as text; unit 0 must not
  // offer Video because of it.
  it('still shows every unit when the payload holds entries of the wrong shape', () => {
    renderScreen(<CourseFeed />, {
      learning: payload([
        null,
        'pm-01',
        { id: 9, journey_slug: 'performance-management', video_media_count: 'many' },
      ]),
    });
    expect(screen.getAllByText('Chat')).toHaveLength(29);
    expect(formats(0)).toEqual(['Text', 'Chat']);
  });

  it.each([
    ['Back to channels', 'home'],
    ['More destinations', 'quick-menu'],
  ])('%s opens %s', (label, target) => {
    const { store } = renderScreen(<CourseFeed />, { screen: 'feed' });
    fireEvent.press(screen.getByLabelText(label));
    expect(store.getState().screen).toBe(target);
  });

  it('opens the discussion of a unit from its Chat button', () => {
    const { store } = renderScreen(<CourseFeed />, {
      ...signedIn,
      learning: payload(courseLessons()),
    });
    // The position of the pressed post becomes `lessonIndex`, which ties the discussion to that
    // unit.
    fireEvent.press(post(3).getByLabelText('Chat'));
    expect(store.getState()).toMatchObject({ lessonIndex: 3, screen: 'chat' });
  });

  it('records where each post stands, and restores the discussed post from its layout', () => {
    jest.useFakeTimers();
    try {
      const { store } = renderScreen(<CourseFeed />, {
        screen: 'feed',
        lessonIndex: 6,
        restoreFeedScroll: true,
      });
      const layout = (y: number) => ({
        nativeEvent: { layout: { x: 0, y, width: 390, height: 600 } },
      });
      // Layout events do not happen by themselves in this renderer, so they are fired by hand.
      // Post 6 is the one to restore, and its layout supplies the offset 4200.
      act(() => {
        fireEvent(screen.getByTestId('feed-cell-2'), 'layout', layout(1300));
        fireEvent(screen.getByTestId('feed-cell-6'), 'layout', layout(4200));
      });
      expect(store.getState().lessonOffsets.get(2)).toBe(1300);
      expect(store.getState().lessonOffsets.get(6)).toBe(4200);
      // The restore finishes on a timer; the cleared flag is the sign that it ran.
      act(() => jest.runOnlyPendingTimers());
      expect(store.getState().restoreFeedScroll).toBe(false);
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on a fake clock.
      jest.useRealTimers();
    }
  });

  it('draws first only the posts that fill a phone’s window, the ones kept ahead once painted', () => {
    mockWindowHeight = 844;
    // An empty array, unlike undefined, switches the mock to holding callbacks back, which freezes
    // the feed at its first frame.
    mockAfterPaint = [];
    jest.useFakeTimers();
    try {
      renderScreen(<CourseFeed />, { screen: 'feed' });
      const drawn = () => screen.queryAllByTestId(/^course-post-/).length;
      expect(drawn()).toBe(2);
      // A constant keeps its narrowed type inside the closure below, which the reassignable
      // variable would not.
      const painted = mockAfterPaint;
      act(() => painted.forEach((run) => run()));
      // Releasing the callbacks is not enough: the list adds rows in timed batches, so the clock
      // must move too. The count then goes from 2 posts to 4.
      act(() => jest.advanceTimersByTime(1000));
      expect(drawn()).toBe(4);
      expect(post(3).getByText('Chat')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws further posts as the list is laid out and scrolled', () => {
    mockWindowHeight = 844;
    jest.useFakeTimers();
    try {
      renderScreen(<CourseFeed />, { screen: 'feed' });
      const list = screen.getByTestId('course-feed');
      // Each post is taken as 640 high. Scrolling to 20 × 640 = 12800 shows 12800 to 13567, which
      // begins at post 20 and reaches into post 21.
      const metrics = (offset: number) => ({
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 390, height: 29 * 640 },
          layoutMeasurement: { width: 390, height: 767 },
        },
      });
      // The list works out which rows to draw from its own height, the content height and the
      // offset, so all three are reported before the timers run.
      act(() => {
        fireEvent(list, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 767 } },
        });
        fireEvent(list, 'contentSizeChange', 390, 29 * 640);
        fireEvent.scroll(list, metrics(20 * 640));
      });
      act(() => jest.runOnlyPendingTimers());
      expect(post(20).getByText('Chat')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
