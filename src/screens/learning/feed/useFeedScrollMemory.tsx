import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type RefObject,
} from 'react';
import { View, type CellRendererProps, type FlatList } from 'react-native';

import { useApp, useAppStore } from '@/shell/store/appStore';

import {
  CHOICE_MARGIN,
  CHOICE_SCROLL_DELAY_MS,
  RESTORE_MARGIN,
  restoreTarget,
  scrollTarget,
  SEEK_MS,
  SETTLE_MS,
} from './feedScroll';
import { measurePost } from './measurePost';

export type FeedScrollMemoryOptions<Item> = {
  /**
   * Also run the restore from the layout of the post at `lessonIndex` while `restoreFeedScroll`
   * is still set (the performance feed, which may be laid out for the first time).
   */
  restoreOnPostLayout?: boolean;
  /** How many rows of the list stand before its first post (the post list's choices …). */
  rowsBeforePosts?: number;
  /**
   * The lesson position of a row, or nothing for a row that is not a post; by default the
   * row's index. Give a function defined once, outside the component.
   */
  positionOf?: (item: Item, index: number) => number | undefined;
};

const rowIndex = (_item: unknown, index: number) => index;

type ScrollToIndexFailure = { index: number; averageItemLength: number };

export type FeedScrollMemory<Item> = {
  /** Put on the feed's `FlatList`. */
  listRef: RefObject<FlatList<Item> | null>;
  /**
   * The feed list's `CellRendererComponent`: it records each post's top within the list's
   * content in `lessonOffsets` as the post is laid out.
   */
  FeedCell: ComponentType<CellRendererProps<Item>>;
  /** The feed list's `onScrollToIndexFailed`: a post not drawn yet is reached in steps. */
  onScrollToIndexFailed: (failure: ScrollToIndexFailure) => void;
  /** The post list's choice: 150 ms later, scroll (animated) to 10 px above the post. */
  scrollToPostSoon: (position: number) => void;
  /**
   * A restore has had to make its way to a post this list had not drawn. The list only lets
   * the feed go as far as it has drawn, so from then on it draws in larger steps
   * (`SEEK_WINDOW`); it keeps them, as narrowing again would move the posts under the view.
   */
  seeking: boolean;
};

type Target = {
  position: number;
  margin: number;
  animated: boolean;
  /** Until when a post not drawn yet is looked for. */
  seekUntil: number;
  /** Draw in larger steps while looking (a freshly drawn list, with little measured). */
  widen: boolean;
  /** Where the feed was last sent for this post. */
  sentTo?: number;
  /** Where posts laid out since the scroll began stand (those drawn before may have moved). */
  seen: Map<number, number>;
  /** Until when the post is measured each frame and the feed put right (posts drawn around it). */
  settleUntil?: number;
};

/**
 * Where the post at `position` should stand: on from the drawn post nearest to it, at the
 * mean height of the run of drawn posts around that one (whose places are known); nothing
 * while that run holds fewer than two posts.
 */
function estimateFromDrawn(
  position: number,
  cells: ReadonlyMap<number, unknown>,
  places: ReadonlyMap<number, number>,
): number | undefined {
  const known = [...cells.keys()].filter((at) => places.has(at)).sort((a, b) => a - b);
  if (known.length < 2) return undefined;
  const nearest = known.reduce((best, at) =>
    Math.abs(at - position) < Math.abs(best - position) ? at : best,
  );
  // The run of consecutive known posts holding the nearest one.
  let low = nearest;
  let high = nearest;
  while (known.includes(low - 1)) low -= 1;
  while (known.includes(high + 1)) high += 1;
  if (high === low) return undefined;
  const height = ((places.get(high) ?? 0) - (places.get(low) ?? 0)) / (high - low);
  return (places.get(nearest) ?? 0) + (position - nearest) * height;
}

/**
 * The scroll memory shared by both feeds ("feed" and "generic-feed"), which are virtualised
 * lists: only the posts near the viewport are drawn. It records where each drawn post stands,
 * and brings the feed back to the post at `lessonIndex` when `restoreFeedScroll` is set (set by
 * `backToAssociatedPost` on the way back from a lesson discussion).
 *
 * Whenever the screen becomes a feed or `lessonIndex` changes while it is shown, and an offset
 * was ever recorded for `lessonIndex`, the next frame scrolls without animation to 72 px above
 * the post (not below 0) and clears the flag; without an offset the flag stays set. A post not
 * drawn in this list is reached by index and then by steps from the posts drawn around it, and
 * once drawn it is measured and put exactly in place.
 */
export function useFeedScrollMemory<Item>(
  options: FeedScrollMemoryOptions<Item> = {},
): FeedScrollMemory<Item> {
  const store = useAppStore();
  const screen = useApp((s) => s.screen);
  const lessonIndex = useApp((s) => s.lessonIndex);
  const listRef = useRef<FlatList<Item> | null>(null);
  /** The cell of each post drawn in this list now, by position. */
  const cells = useRef(new Map<number, View>());
  const target = useRef<Target | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const restoreOnPostLayout = options.restoreOnPostLayout ?? false;
  const positionOf = options.positionOf ?? rowIndex;
  const rowsBeforePosts = options.rowsBeforePosts ?? 0;
  const rowsBefore = useRef(rowsBeforePosts);
  useLayoutEffect(() => {
    rowsBefore.current = rowsBeforePosts;
  }, [rowsBeforePosts]);
  const attemptRef = useRef<() => void>(() => undefined);
  const [seeking, setSeeking] = useState(false);

  const atNextFrame = useCallback((run: () => void) => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      run();
    });
  }, []);

  /**
   * One step towards the target post: when its cell is drawn, measure it and scroll there (and
   * keep doing so for a moment, as the posts drawn around it replace estimated sizes); when it
   * is not, scroll by index and look again at the next frame.
   */
  const attempt = useCallback(() => {
    const goal = target.current;
    const list = listRef.current;
    if (!goal || !list) return;
    const cell = cells.current.get(goal.position);
    if (!cell) {
      if (Date.now() > goal.seekUntil) {
        target.current = undefined;
        return;
      }
      if (goal.widen) setSeeking(true);
      const estimate = estimateFromDrawn(
        goal.position,
        cells.current,
        store.getState().lessonOffsets,
      );
      if (goal.sentTo === undefined || estimate === undefined) {
        list.scrollToIndex({
          index: goal.position + rowsBefore.current,
          viewOffset: goal.margin,
          animated: false,
        });
        goal.sentTo = -1;
      } else {
        // The list's own estimate ignores the posts drawn around it; step on from those.
        list.scrollToOffset({ offset: scrollTarget(estimate, goal.margin), animated: false });
      }
      atNextFrame(() => attemptRef.current());
      return;
    }
    measurePost(list, cell, (measured) => {
      if (target.current !== goal) return;
      const offset = measured ?? store.getState().lessonOffsets.get(goal.position);
      if (offset === undefined) return;
      store.getState().recordLessonOffset(goal.position, offset);
      const y = scrollTarget(offset, goal.margin);
      const first = goal.settleUntil === undefined;
      if (first) goal.settleUntil = Date.now() + SETTLE_MS;
      if (y !== goal.sentTo) {
        list.scrollToOffset({ offset: y, animated: first && goal.animated });
        goal.sentTo = y;
      }
      if (Date.now() < (goal.settleUntil ?? 0)) atNextFrame(() => attemptRef.current());
      else target.current = undefined;
    });
  }, [store, atNextFrame]);
  useLayoutEffect(() => {
    attemptRef.current = attempt;
  }, [attempt]);

  const scrollToPost = useCallback(
    (position: number, margin: number, animated: boolean, widen = false) => {
      target.current = {
        position,
        margin,
        animated,
        widen,
        seekUntil: Date.now() + SEEK_MS,
        seen: new Map(),
      };
      attempt();
    },
    [attempt],
  );

  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: ScrollToIndexFailure) => {
      const goal = target.current;
      const list = listRef.current;
      const position = index - rowsBefore.current;
      if (!goal || goal.position !== position || !list) return;
      // Jump to where the post last stood, or to an estimate; the posts drawn there tell more.
      const estimate = store.getState().lessonOffsets.get(position) ?? averageItemLength * index;
      list.scrollToOffset({ offset: scrollTarget(estimate, goal.margin), animated: false });
    },
    [store],
  );

  const restoreAtNextFrame = useCallback(() => {
    const { restoreFeedScroll, lessonOffsets, lessonIndex: position } = store.getState();
    if (!restoreFeedScroll || restoreTarget(lessonOffsets, position) === undefined) return;
    atNextFrame(() => {
      store.setState({ restoreFeedScroll: false });
      scrollToPost(position, RESTORE_MARGIN, false, true);
    });
  }, [store, atNextFrame, scrollToPost]);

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

  const onCellLayout = useCallback(
    (position: number, y: number) => {
      store.getState().recordLessonOffset(position, y);
      target.current?.seen.set(position, y);
      const { lessonIndex: selected, restoreFeedScroll } = store.getState();
      if (restoreOnPostLayout && position === selected && restoreFeedScroll) restoreAtNextFrame();
    },
    [store, restoreOnPostLayout, restoreAtNextFrame],
  );

  // The list keeps one cell component for its life; it reads the latest handler from a ref.
  const cellLayout = useRef(onCellLayout);
  useLayoutEffect(() => {
    cellLayout.current = onCellLayout;
  }, [onCellLayout]);
  const FeedCell = useMemo(
    () =>
      function FeedCell({ item, index, style, onLayout, children }: CellRendererProps<Item>) {
        const position = positionOf(item, index) ?? -1;
        return (
          <View
            ref={(view) => {
              if (position < 0) return;
              if (view) cells.current.set(position, view);
              else if (cells.current.get(position)) cells.current.delete(position);
            }}
            style={style}
            testID={`feed-cell-${index}`}
            onLayout={(event) => {
              onLayout?.(event);
              if (position >= 0) cellLayout.current(position, event.nativeEvent.layout.y);
            }}
          >
            {children}
          </View>
        );
      },
    [positionOf],
  );

  const scrollToPostSoon = useCallback(
    (position: number) => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        scrollToPost(position, CHOICE_MARGIN, true);
      }, CHOICE_SCROLL_DELAY_MS);
    },
    [scrollToPost],
  );

  return { listRef, FeedCell, onScrollToIndexFailed, scrollToPostSoon, seeking };
}
