import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import type { AppState } from '@/shell/store/appStore';
import { renderScreen } from '@/test/renderApp';

import { useFeedScrollMemory, type FeedScrollMemory } from './useFeedScrollMemory';

const captured: { memory?: FeedScrollMemory } = {};

function Feed({ restoreOnPostLayout = false }: { restoreOnPostLayout?: boolean }) {
  const memory = useFeedScrollMemory({ restoreOnPostLayout });
  const { scrollRef, onPostLayout } = memory;
  useEffect(() => {
    captured.memory = memory;
  });
  return (
    <ScrollView ref={scrollRef}>
      {[0, 1, 2].map((position) => (
        <View key={position} testID={`post-${position}`} onLayout={onPostLayout(position)} />
      ))}
    </ScrollView>
  );
}

const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 390, height: 300 } } });

function renderFeed(initial: Partial<AppState>, restoreOnPostLayout = false) {
  const view = renderScreen(<Feed restoreOnPostLayout={restoreOnPostLayout} />, {
    screen: 'generic-feed',
    ...initial,
  });
  const scrollTo = jest.fn();
  const scrollView = captured.memory?.scrollRef.current;
  if (scrollView) scrollView.scrollTo = scrollTo;
  return { ...view, scrollTo };
}

const nextFrame = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useFeedScrollMemory', () => {
  it('records each post’s offset by position', () => {
    const { getByTestId, store } = renderFeed({});
    act(() => {
      getByTestId('post-1').props.onLayout(layout(420));
    });
    expect(store.getState().lessonOffsets).toEqual({ 1: 420 });
  });

  it.each([
    [500, 428],
    [40, 0],
  ])('restores a post at %i to %i and clears the flag', (offset, y) => {
    const { scrollTo, store } = renderFeed({
      restoreFeedScroll: true,
      lessonIndex: 1,
      lessonOffsets: { 1: offset },
    });
    act(() => store.setState({ lessonIndex: 1, screen: 'generic-feed' }));
    nextFrame();
    expect(scrollTo).toHaveBeenCalledWith({ y, animated: false });
    expect(store.getState().restoreFeedScroll).toBe(false);
  });

  it('keeps the flag while no offset is recorded, and restores on a later lesson change', () => {
    const { scrollTo, store } = renderFeed({ restoreFeedScroll: true, lessonIndex: 2 });
    nextFrame();
    expect(scrollTo).not.toHaveBeenCalled();
    expect(store.getState().restoreFeedScroll).toBe(true);
    act(() => store.setState({ lessonOffsets: { 1: 300 }, lessonIndex: 1 }));
    nextFrame();
    expect(scrollTo).toHaveBeenCalledWith({ y: 228, animated: false });
  });

  it('leaves the feed alone without the flag', () => {
    const { scrollTo, store } = renderFeed({ lessonOffsets: { 0: 0, 1: 300 } });
    act(() => store.setState({ lessonIndex: 1 }));
    nextFrame();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('can restore from the layout of the post at lessonIndex', () => {
    const { getByTestId, scrollTo, store } = renderFeed(
      { restoreFeedScroll: true, lessonIndex: 2 },
      true,
    );
    act(() => {
      getByTestId('post-2').props.onLayout(layout(900));
    });
    nextFrame();
    expect(scrollTo).toHaveBeenCalledWith({ y: 828, animated: false });
    expect(store.getState().restoreFeedScroll).toBe(false);
  });

  it.each([
    [{ 2: 640 }, { y: 630, animated: true }],
    [{ 2: 4 }, { y: 0, animated: true }],
  ])('scrolls 150 ms after a post list choice (%j)', (lessonOffsets, call) => {
    const { scrollTo } = renderFeed({ lessonOffsets });
    act(() => captured.memory?.scrollToPostSoon(2));
    act(() => jest.advanceTimersByTime(149));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledWith(call);
  });

  it('does not scroll for a choice without an offset', () => {
    const { scrollTo } = renderFeed({});
    act(() => captured.memory?.scrollToPostSoon(2));
    act(() => jest.advanceTimersByTime(200));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
