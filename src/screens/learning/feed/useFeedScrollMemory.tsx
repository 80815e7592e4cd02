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
  settleStep,
  stillSettling,
  type Settling,
} from './feedScroll';
import { measurePost } from './measurePost';
import { createRowLayout, type RowFrame, type RowLayout, type RowLayoutOptions } from './rowLayout';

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
  /**
   * How the list's rows are told apart and sized before they are drawn (see `createRowLayout`);
   * read once, when the feed is created.
   */
  rows: Omit<RowLayoutOptions<Item>, 'firstOffset'> & { firstOffset?: number };
  /**
   * Names the feed whose row heights are kept across its visits, so it comes back laid out as
   * it was: without them every row is estimated afresh, and the rows measured after a restore
   * would move the post it brought back.
   */
  layoutKey?: string;
};

const rowIndex = (_item: unknown, index: number) => index;

export type FeedScrollMemory<Item> = {
  /** Put on the feed's `FlatList`. */
  listRef: RefObject<FlatList<Item> | null>;
  /**
   * The feed list's `CellRendererComponent`: it records each post's top within the list's
   * content in `lessonOffsets` as the post is laid out.
   */
  FeedCell: ComponentType<CellRendererProps<Item>>;
  /**
   * The feed list's `getItemLayout`: every row's place, from the heights of the rows drawn so
   * far and estimates for the rest, so a scroll reaches a post that has never been drawn.
   */
  getItemLayout: (data: ArrayLike<Item> | null | undefined, index: number) => RowFrame;
  /** The post list's choice: 150 ms later, scroll (animated) to 10 px above the post. */
  scrollToPostSoon: (position: number) => void;
  /** The feed list's `initialNumToRender`: the leading rows that fill a view of this height. */
  rowsToFill: (data: ArrayLike<Item>, height: number) => number;
};

type Target = {
  position: number;
  margin: number;
  animated: boolean;
  /** Until when a post not drawn yet is looked for. */
  seekUntil: number;
  /** Where the feed was last sent for this post. */
  sentTo?: number;
  /** While the post is measured each frame and the feed put right (posts drawn around it). */
  settling?: Settling;
};

/**
 * The scroll memory shared by both feeds ("feed" and "generic-feed"), which are virtualised
 * lists: only the posts near the viewport are drawn. It records where each drawn post stands,
 * and brings the feed back to the post at `lessonIndex` when `restoreFeedScroll` is set (set by
 * `backToAssociatedPost` on the way back from a lesson discussion).
 *
 * Whenever the screen becomes a feed or `lessonIndex` changes while it is shown, and an offset
 * was ever recorded for `lessonIndex`, the next frame scrolls without animation to 72 px above
 * the post (not below 0) and clears the flag; without an offset the flag stays set. A post not
 * drawn in this list is reached by index, at the place the row heights known so far give it;
 * once drawn it is measured and put exactly in place.
 */
export function useFeedScrollMemory<Item>(
  options: FeedScrollMemoryOptions<Item>,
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
  // Made once and never set again: a store of heights, not rendered state.
  const [rowLayout] = useState(() => {
    const { layoutKey } = options;
    const layouts = store.getState().feedRowLayouts;
    // Only this hook writes under the key, always with the feed's own row type.
    const kept = layoutKey === undefined ? undefined : (layouts.get(layoutKey) as RowLayout<Item>);
    if (kept) return kept;
    const made = createRowLayout<Item>({ firstOffset: 0, ...options.rows });
    if (layoutKey !== undefined) layouts.set(layoutKey, made);
    return made;
  });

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
   * is not, scroll to its row's estimated place and look again at the next frame.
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
      // The list places the row from the heights known so far; once the post is drawn there
      // it is measured and the feed put right.
      list.scrollToIndex({
        index: goal.position + rowsBefore.current,
        viewOffset: goal.margin,
        animated: false,
      });
      atNextFrame(() => attemptRef.current());
      return;
    }
    measurePost(list, cell, (measured) => {
      if (target.current !== goal) return;
      const offset = measured ?? store.getState().lessonOffsets.get(goal.position);
      if (offset === undefined) return;
      store.getState().recordLessonOffset(goal.position, offset);
      const y = scrollTarget(offset, goal.margin);
      const first = goal.settling === undefined;
      const now = Date.now();
      goal.settling = settleStep(goal.settling, offset, now);
      if (y !== goal.sentTo) {
        list.scrollToOffset({ offset: y, animated: first && goal.animated });
        goal.sentTo = y;
      }
      if (stillSettling(goal.settling, now)) atNextFrame(() => attemptRef.current());
      else target.current = undefined;
    });
  }, [store, atNextFrame]);
  useLayoutEffect(() => {
    attemptRef.current = attempt;
  }, [attempt]);

  const scrollToPost = useCallback(
    (position: number, margin: number, animated: boolean) => {
      target.current = { position, margin, animated, seekUntil: Date.now() + SEEK_MS };
      attempt();
    },
    [attempt],
  );

  const restoreAtNextFrame = useCallback(() => {
    const { restoreFeedScroll, lessonOffsets, lessonIndex: position } = store.getState();
    if (!restoreFeedScroll || restoreTarget(lessonOffsets, position) === undefined) return;
    atNextFrame(() => {
      store.setState({ restoreFeedScroll: false });
      scrollToPost(position, RESTORE_MARGIN, false);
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
              const { y, height } = event.nativeEvent.layout;
              rowLayout.record(item, index, y, height);
              if (position >= 0) cellLayout.current(position, y);
            }}
          >
            {children}
          </View>
        );
      },
    [positionOf, rowLayout],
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

  return {
    listRef,
    FeedCell,
    getItemLayout: rowLayout.getItemLayout,
    scrollToPostSoon,
    rowsToFill: rowLayout.rowsToFill,
  };
}
