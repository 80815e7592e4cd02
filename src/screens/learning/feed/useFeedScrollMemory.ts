import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { useApp, useAppStore } from '@/shell/store/appStore';

import { CHOICE_SCROLL_DELAY_MS, choiceTarget, restoreTarget } from './feedScroll';

export type FeedScrollMemoryOptions = {
  /**
   * Also run the restore from the layout of the post at `lessonIndex` while `restoreFeedScroll`
   * is still set (the performance feed, which may be laid out for the first time).
   */
  restoreOnPostLayout?: boolean;
};

export type FeedScrollMemory = {
  /** Put on the feed's `ScrollView`. */
  scrollRef: RefObject<ScrollView | null>;
  /**
   * `onLayout` for the post at `position`; records its top in `lessonOffsets`. The post's view
   * must be a direct child of the ScrollView's content, so its layout `y` is its offset there.
   */
  onPostLayout: (position: number) => (event: LayoutChangeEvent) => void;
  /** The post list's choice: 150 ms later, scroll (animated) to 10 px above the post. */
  scrollToPostSoon: (position: number) => void;
};

/**
 * The scroll memory shared by both feeds ("feed" and "generic-feed"): records where each post
 * stands, and brings the feed back to the post at `lessonIndex` when `restoreFeedScroll` is set
 * (set by `backToAssociatedPost` on the way back from a lesson discussion).
 *
 * Mount it once in the feed screen. Whenever the screen becomes a feed or `lessonIndex` changes
 * while it is shown, and an offset is recorded for `lessonIndex`, the next frame scrolls without
 * animation to 72 px above the post (not below 0) and clears the flag; without an offset the
 * flag stays set for a later change.
 */
export function useFeedScrollMemory(options: FeedScrollMemoryOptions = {}): FeedScrollMemory {
  const store = useAppStore();
  const screen = useApp((s) => s.screen);
  const lessonIndex = useApp((s) => s.lessonIndex);
  const scrollRef = useRef<ScrollView | null>(null);
  const frame = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const restoreOnPostLayout = options.restoreOnPostLayout ?? false;

  const restoreAtNextFrame = useCallback(() => {
    const { restoreFeedScroll, lessonOffsets, lessonIndex: position } = store.getState();
    if (!restoreFeedScroll) return;
    const y = restoreTarget(lessonOffsets, position);
    if (y === undefined) return;
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      scrollRef.current?.scrollTo({ y, animated: false });
      store.setState({ restoreFeedScroll: false });
    });
  }, [store]);

  useEffect(() => {
    if (screen === 'feed' || screen === 'generic-feed') restoreAtNextFrame();
  }, [screen, lessonIndex, restoreAtNextFrame]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const onPostLayout = useCallback(
    (position: number) => (event: LayoutChangeEvent) => {
      store.getState().recordLessonOffset(position, event.nativeEvent.layout.y);
      if (restoreOnPostLayout && position === store.getState().lessonIndex) restoreAtNextFrame();
    },
    [store, restoreOnPostLayout, restoreAtNextFrame],
  );

  const scrollToPostSoon = useCallback(
    (position: number) => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        const y = choiceTarget(store.getState().lessonOffsets, position);
        if (y !== undefined) scrollRef.current?.scrollTo({ y, animated: true });
      }, CHOICE_SCROLL_DELAY_MS);
    },
    [store],
  );

  return { scrollRef, onPostLayout, scrollToPostSoon };
}
