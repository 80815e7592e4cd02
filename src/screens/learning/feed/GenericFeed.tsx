/*
 * Shows the lessons of the selected channel as one virtualised list. Lessons are derived from the
 * payload and slug, then turned into rows: the open post list's choices, a single note, and the
 * posts. The scroll hook is told how many rows precede the posts, so that it can turn a lesson
 * position into a list index. Choosing a post writes the position to the store, closes the choices
 * and asks the hook to scroll, while both the header and the posts take their title from the first
 * lesson.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openSettingsWebPage } from '@/api/webPages';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { Button } from '@/ui/Button';
import { colors, radius, space, type, typography, weight } from '@/ui/theme';

import { deriveChannelLessons, type Experience } from '@/domain/learning';
import { FEED_LIST_WINDOW, guessRowHeight } from './feedList';
import { FeedHeader } from './FeedHeader';
import { FeedPost } from './FeedPost';
import { PostChoice } from './PostChoice';
import { PostList } from './PostList';
import { useFeedScrollMemory } from './useFeedScrollMemory';

/** A row of the feed's list: a choice of the open post list, the channel's note, or a post. */
type Row =
  | { kind: 'choice'; position: number; lesson: Experience }
  | { kind: 'practical' }
  | { kind: 'empty' }
  | { kind: 'post'; position: number; lesson: Experience };

/**
 * The kind keeps the two rows of one lesson apart while the list is open, as in "choice:1:b" and
 * "post:1:b". The note's kind is enough alone, since there is one note at a time.
 */
const rowKey = (row: Row) =>
  row.kind === 'choice' || row.kind === 'post'
    ? // Lesson ids are unique within a payload, but a position keeps a bad one harmless.
      `${row.kind}:${row.position}:${row.lesson.id}`
    : row.kind;

/**
 * Choices carry a position too, but only a post may answer with it; otherwise one position would
 * name two rows.
 */
const postPosition = (row: Row) => (row.kind === 'post' ? row.position : undefined);
const rowKind = (row: Row) => row.kind;
/**
 * Kept at module level so that the hook receives the same object on each render.
 */
const ROWS = { keyOf: rowKey, kindOf: rowKind, guess: guessRowHeight } as const;

/** The feed of a server channel: one post per lesson, in payload order, drawn near the view. */
export function GenericFeed() {
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  const learning = useApp((s) => s.learning);
  const journeySlug = useApp((s) => s.selectedJourneySlug);
  const role = useApp((s) => s.role);
  const postListOpen = useApp((s) => s.postListOpen);
  const lessons = useMemo(
    () => deriveChannelLessons(learning, journeySlug),
    [learning, journeySlug],
  );
  // The choices are rows of the list itself, not children of its header, so they are drawn near
  // the view as the posts are. The order matters: posts must stay last for the count below to
  // hold.
  const rows = useMemo<Row[]>(() => {
    const choices: Row[] = postListOpen
      ? lessons.map((lesson, position) => ({ kind: 'choice', position, lesson }))
      : [];
    // Exactly one note row exists in either case, so a channel without lessons still has something
    // to show.
    const note: Row = { kind: lessons.length > 0 ? 'practical' : 'empty' };
    const posts = lessons.map((lesson, position): Row => ({ kind: 'post', position, lesson }));
    return [...choices, note, ...posts];
  }, [lessons, postListOpen]);
  // With two lessons this is 3 - 2 = 1 while the list is closed and 5 - 2 = 3 while it is open.
  // Lesson 1 is therefore row 2 or row 4.
  const rowsBeforePosts = rows.length - lessons.length;
  // The slug is part of layoutKey, so different channels have different keys.
  const { listRef, FeedCell, getItemLayout, scrollToPostSoon } = useFeedScrollMemory<Row>({
    rowsBeforePosts,
    positionOf: postPosition,
    rows: ROWS,
    layoutKey: `generic-feed:${journeySlug}`,
  });
  // Each lesson carries its channel's title, so the first one serves for the header and all
  // badges; an empty channel has none to give.
  const title = lessons[0]?.journey_title ?? 'Programme';

  const choose = useCallback(
    (position: number) => {
      // Closing the list removes the choice rows and shifts each post's index, so the scroll is
      // asked for after this and happens later, not at once.
      store.setState({ lessonIndex: position, postListOpen: false });
      scrollToPostSoon(position);
    },
    [store, scrollToPostSoon],
  );

  // The callback changes only with the channel, its title or choose, so other redraws of the
  // screen hand the list the same renderer.
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      switch (item.kind) {
        case 'choice':
          return (
            <PostChoice position={item.position} title={item.lesson.title} onChoose={choose} />
          );
        case 'practical':
          return (
            <View style={styles.note}>
              <Button
                label="Practical work and trainer feedback"
                variant="secondary"
                onPress={() =>
                  void openSettingsWebPage(`/practice/${encodeURIComponent(journeySlug)}`)
                }
              />
            </View>
          );
        // This row replaces the practical-work button, which is offered only when the channel has
        // lessons.
        case 'empty':
          return (
            <View style={[styles.note, styles.empty]}>
              <Text style={styles.emptyTitle}>No programme posts available</Text>
              <Text style={styles.emptyText}>
                This programme has not been published to your current mobile view.
              </Text>
            </View>
          );
        case 'post':
          return <FeedPost lesson={item.lesson} position={item.position} channelTitle={title} />;
      }
    },
    [choose, journeySlug, title],
  );

  // The top inset pads the screen above the header, while the bottom inset pads the scrolled
  // content, so the last post can be scrolled clear of the device's edge.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FeedHeader
        title={title}
        line={role === 'learner' ? 'Learning channel' : 'Training team preview'}
      />
      <FlatList
        ref={listRef}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        CellRendererComponent={FeedCell}
        getItemLayout={getItemLayout}
        ListHeaderComponent={
          <PostList open={postListOpen} onToggle={() => store.getState().togglePostList()} />
        }
        ListHeaderComponentStyle={styles.listHeader}
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xl }]}
        keyboardShouldPersistTaps="handled"
        testID="generic-feed"
        {...FEED_LIST_WINDOW}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paper },
  body: { flex: 1 },
  content: { padding: space.lg },
  listHeader: { paddingBottom: space.xs },
  note: { paddingTop: space.sm, paddingBottom: space.lg },
  empty: {
    padding: space.xl,
    gap: space.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  emptyTitle: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  emptyText: { ...typography.body, color: colors.inkSoft },
});
