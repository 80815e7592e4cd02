/*
 * Drives the scroll memory hook through a FlatList of 30 posts: recording offsets, restoring a
 * post when the store's flag is set, following it while it moves, and scrolling to a chosen post.
 * Cases set store state, fire cell layouts by hand and run fake timers, then read the scroll calls
 * caught by mocks on the list. A restore leaves 72 px above the post and a choice leaves 10 px,
 * and neither scrolls below 0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, ScrollView, View } from 'react-native';

import { AppStoreContext, type AppState } from '@/shell/store/appStore';
import { renderScreen, withSafeArea } from '@/test/renderApp';

import { SETTLE_STILL_FRAMES } from './feedScroll';
import { useFeedScrollMemory, type FeedScrollMemory } from './useFeedScrollMemory';

// Where a drawn post measures now; unset, it is where its last layout put it.
let mockMeasured: number | undefined;
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with `mock`. The variable is read on each call, so a case can move a post between
// frames; left undefined, it answers as a post that cannot be measured.
jest.mock('./measurePost', () => ({
  measurePost: (_list: unknown, _cell: unknown, answer: (offset?: number) => void) =>
    answer(mockMeasured),
}));

const captured: { memory?: FeedScrollMemory<number> } = {};

type Options = { restoreOnPostLayout?: boolean; rowsBeforePosts?: number; layoutKey?: string };

// With a row before the posts (the post list's toggle row …), row n holds post n − 1.
const afterOneRow = (_item: number, index: number) => (index > 0 ? index - 1 : undefined);

const POSTS = Array.from({ length: 30 }, (_, n) => n);
/**
 * With every row guessed at 500 px, row 20 stands near 10000 until layouts are recorded. The
 * object lives outside the component so that it stays the same one across renders.
 */
const ROWS = { keyOf: String, kindOf: () => 'post', guess: () => 500 };

function Feed(options: Options) {
  // Only whether `rowsBeforePosts` is set counts, as the mapping shifts by one row whatever the
  // number. Without it the cases expect row n to hold post n.
  const memory = useFeedScrollMemory<number>({
    ...options,
    positionOf: options.rowsBeforePosts ? afterOneRow : undefined,
    rows: ROWS,
  });
  const { listRef, FeedCell, getItemLayout } = memory;
  // Having no dependency list, this runs after each render, so cases read the latest result,
  // including that of a feed mounted again.
  useEffect(() => {
    captured.memory = memory;
  });
  return (
    <FlatList
      ref={listRef}
      data={POSTS}
      initialNumToRender={3}
      keyExtractor={String}
      renderItem={({ item }) => <View testID={`post-${item}`} />}
      CellRendererComponent={FeedCell}
      getItemLayout={getItemLayout}
    />
  );
}

const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 390, height: 300 } } });
/**
 * The index is that of the row, not of the post, and each layout reports a height of 300, unlike
 * the guess of 500.
 */
const layOut = (index: number, y: number) =>
  act(() => fireEvent(screen.getByTestId(`feed-cell-${index}`), 'layout', layout(y)));
const offsets = (entries: [number, number][]) => new Map(entries);

/** Renders the feed; the list's scrolls are recorded. */
function renderFeed(initial: Partial<AppState>, options: Options = {}) {
  const view = renderScreen(<Feed {...options} />, { screen: 'generic-feed', ...initial });
  // The methods are replaced on the mounted instance, so only scrolls sent after the first render
  // are recorded.
  const list = captured.memory!.listRef.current!;
  const scrollToOffset = jest.fn();
  const scrollToIndex = jest.fn();
  list.scrollToOffset = scrollToOffset;
  list.scrollToIndex = scrollToIndex;
  return { ...view, scrollToOffset, scrollToIndex };
}

/** Scrolls the list as the platform would, so that it draws the rows around `y`. */
function scrollListTo(y: number) {
  const list = screen.UNSAFE_getByType(ScrollView);
  const size = { width: 390, height: 800 };
  act(() => {
    // The list works out which rows to draw from its own size, its content size and the scroll
    // position, so all three are sent. The height of 15000 is 30 rows of 500 px. Running the
    // timers lets the list's delayed update happen.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(list, 'contentSizeChange', 390, 15000);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 15000 },
        layoutMeasurement: size,
      },
    });
    jest.runOnlyPendingTimers();
  });
}

/**
 * Runs the timers pending now but not those they schedule, so a hook that asks for frame after
 * frame advances one step instead of looping.
 */
const nextFrame = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => {
  // This variable belongs to the module, so a value left by one case would otherwise reach the
  // next.
  mockMeasured = undefined;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useFeedScrollMemory', () => {
  it('records each post’s offset by position without redrawing anything', () => {
    const { store } = renderFeed({}, { rowsBeforePosts: 1 });
    const listener = jest.fn();
    store.subscribe(listener);
    layOut(2, 420);
    layOut(0, 0); // a row before the posts records nothing
    // Row 2 holds post 1. The offset can be read from the store although the subscriber was not
    // called, so recording must not go through an update that notifies.
    expect([...store.getState().lessonOffsets]).toEqual([[1, 420]]);
    expect(listener).not.toHaveBeenCalled();
  });

  // 500 − 72 gives 428; 40 − 72 would be −32 and is held at 0.
  it.each([
    [500, 428],
    [40, 0],
  ])('restores a drawn post at %i to %i and clears the flag', (offset, y) => {
    const { scrollToOffset, store } = renderFeed({ lessonIndex: 1 });
    layOut(1, offset);
    act(() => store.setState({ restoreFeedScroll: true, screen: 'generic-feed', lessonIndex: 1 }));
    act(() => store.setState({ screen: 'feed' }));
    nextFrame();
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: y, animated: false });
    expect(store.getState().restoreFeedScroll).toBe(false);
  });

  it('reaches a post this list has not drawn by its row, then puts it right once drawn', () => {
    const { scrollToIndex, scrollToOffset, store } = renderFeed({
      restoreFeedScroll: true,
      lessonIndex: 20,
      lessonOffsets: offsets([[20, 9000]]),
    });
    nextFrame();
    // The recorded 9000 is not used as the target: the list is sent to the row, with the same 72
    // px as its view offset.
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 20, viewOffset: 72, animated: false });
    expect(store.getState().restoreFeedScroll).toBe(false);
    // The list draws the post where its row stands (row 20 of 500 px rows); once drawn, it is
    // measured and the feed put right.
    scrollListTo(20 * 500);
    // The cell must exist before it can be laid out, hence the scroll first. The measured 10040
    // less 72 then gives 9968, and 10040 replaces the stored 9000.
    layOut(20, 10040);
    mockMeasured = 10040;
    nextFrame();
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 9968, animated: false });
    expect(store.getState().lessonOffsets.get(20)).toBe(10040);
  });

  it('keeps putting a restored post right on a slow phone until it stands still, then stops', () => {
    const { scrollToOffset } = renderFeed({
      restoreFeedScroll: true,
      lessonIndex: 20,
      lessonOffsets: offsets([[20, 9000]]),
    });
    nextFrame();
    scrollListTo(20 * 500);
    layOut(20, 10040);
    // From here frames come one at a time, 400 ms apart, as on a slow phone.
    const frames: FrameRequestCallback[] = [];
    // Frames are queued here until `slowFrame` runs them. `splice(0)` empties the queue first, so
    // a frame requested during a run waits for the next call.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    const slowFrame = (measured: number) => {
      jest.setSystemTime(Date.now() + 400);
      mockMeasured = measured;
      act(() => {
        jest.runOnlyPendingTimers();
        frames.splice(0).forEach((run) => run(Date.now()));
      });
    };
    // Rows above the post are measured over several frames, well past the first 600 ms.
    for (const measured of [10040, 10100, 10160, 10220, 10280]) slowFrame(measured);
    // The target follows the last measured place, 10280 − 72, after five frames that take 2000 ms
    // together.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 10208, animated: false });
    // Once it has stood still a while the watch ends: a later move is the member's own.
    for (let frame = 0; frame < SETTLE_STILL_FRAMES; frame += 1) slowFrame(10280);
    // The count is taken once the post has stood still, so the move to 10400 must add no scroll,
    // and the empty queue shows that no further frame was requested.
    const sent = scrollToOffset.mock.calls.length;
    slowFrame(10400);
    expect(scrollToOffset.mock.calls.length).toBe(sent);
    expect(frames).toHaveLength(0);
  });

  it('keeps a feed’s row heights across its visits under its key', () => {
    const { store, rerender } = renderFeed({}, { layoutKey: 'channel' });
    layOut(0, 0);
    layOut(1, 300);
    const left = captured.memory!.getItemLayout(POSTS, 20);
    // Both rows laid out are 300 px high, so row 20, not laid out yet, is estimated at 300 instead
    // of the guessed 500.
    expect(left.length).toBe(300);
    // Back from a discussion the feed is drawn afresh: laid out as it was left, not at the guess.
    const again = (key: string | undefined) =>
      rerender(
        withSafeArea(
          <AppStoreContext.Provider value={store}>
            <Feed key={key} layoutKey={key === 'other' ? 'other' : 'channel'} />
          </AppStoreContext.Provider>,
        ),
      );
    // A new React key unmounts the feed and mounts another, so equal frames mean the heights
    // outlived the component. Under the layout key 'other' nothing has been recorded, and the
    // guess applies again.
    again('back');
    expect(captured.memory!.getItemLayout(POSTS, 20)).toEqual(left);
    again('other');
    expect(captured.memory!.getItemLayout(POSTS, 20).length).toBe(500);
  });

  it('stops looking for a post that is never drawn', () => {
    const { scrollToIndex } = renderFeed({
      restoreFeedScroll: true,
      lessonIndex: 20,
      lessonOffsets: offsets([[20, 9000]]),
    });
    // Post 20 never gets a layout here. The case asks only that the attempts are over by 7000 ms,
    // not when they end.
    act(() => jest.advanceTimersByTime(7000));
    const looks = scrollToIndex.mock.calls.length;
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollToIndex.mock.calls.length).toBe(looks);
  });

  it('measures a drawn post at scroll time, as posts above it may have moved it', () => {
    const { scrollToOffset, store } = renderFeed({ lessonIndex: 1 });
    layOut(1, 500);
    mockMeasured = 620;
    act(() => store.setState({ restoreFeedScroll: true, screen: 'feed' }));
    nextFrame();
    // The place measured now, 620, wins over the 500 of the last layout, and it also replaces the
    // stored offset.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 548, animated: false });
    expect(store.getState().lessonOffsets.get(1)).toBe(620);
  });

  it('keeps the flag while no offset is recorded, and restores on a later lesson change', () => {
    const { scrollToOffset, scrollToIndex, store } = renderFeed({
      restoreFeedScroll: true,
      lessonIndex: 2,
    });
    nextFrame();
    expect(scrollToIndex).not.toHaveBeenCalled();
    // Clearing the flag with nothing to scroll to would lose the restore that the lesson change
    // below still has to make.
    expect(store.getState().restoreFeedScroll).toBe(true);
    layOut(1, 300);
    act(() => store.setState({ lessonIndex: 1 }));
    nextFrame();
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 228, animated: false });
  });

  it('leaves the feed alone without the flag', () => {
    const { scrollToOffset, scrollToIndex, store } = renderFeed({});
    // An offset is recorded and the lesson changes, as in the case above, so only the missing flag
    // holds the scroll back.
    layOut(1, 300);
    act(() => store.setState({ lessonIndex: 1 }));
    nextFrame();
    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('can restore from the layout of the post at lessonIndex', () => {
    const { scrollToOffset, store } = renderFeed(
      { restoreFeedScroll: true, lessonIndex: 2 },
      { restoreOnPostLayout: true },
    );
    // No store change follows this layout, so the layout itself has to start the restore.
    layOut(2, 900);
    nextFrame();
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 828, animated: false });
    expect(store.getState().restoreFeedScroll).toBe(false);
  });

  // 640 − 10 gives 630, and 4 − 10 is held at 0. Unlike a restore, this scroll is animated.
  it.each([
    [640, { offset: 630, animated: true }],
    [4, { offset: 0, animated: true }],
  ])('scrolls 150 ms after a post list choice of a drawn post at %i', (y, call) => {
    const { scrollToOffset } = renderFeed({});
    layOut(2, y);
    act(() => captured.memory?.scrollToPostSoon(2));
    act(() => jest.advanceTimersByTime(149));
    expect(scrollToOffset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToOffset).toHaveBeenCalledWith(call);
  });

  it('reaches a chosen post that is not drawn by its row in the list', () => {
    const { scrollToIndex } = renderFeed({}, { rowsBeforePosts: 1 });
    act(() => captured.memory?.scrollToPostSoon(25));
    act(() => jest.advanceTimersByTime(150));
    // One row stands before the posts, so post 25 is row 26. The jump to a post not drawn yet is
    // not animated.
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 26, viewOffset: 10, animated: false });
  });
});
