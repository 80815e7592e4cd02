/*
 * Draws the scrolling body of the lesson discussion. The lesson's threads and the chosen filter
 * meet in `filterThreads`, and the result feeds a `FlatList` that renders each entry as a
 * `ThreadItem`. Whatever the caller passes as `leading`, the lesson extras and a caption scroll
 * with the list as its header. When nothing passes the filter, a title chosen by that filter takes
 * the place of the rows.
 */
import { useMemo, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useApp } from '@/shell/store/appStore';
import { Heading } from '@/ui/Heading';
import { initialsFor } from '@/domain/initials';
import { colors, space, type, weight } from '@/ui/theme';

import { LessonExtras } from './LessonExtras';
import { ThreadItem } from './ThreadItem';
import { EMPTY_TITLES, filterThreads } from './threads';
import { useLessonThreads } from './threadsQuery';

/**
 * `leading` may be undefined, which React renders as nothing, so on a tall screen the header
 * starts with the lesson extras.
 */
function TimelineHeader({ leading }: { leading: ReactNode }) {
  return (
    <View style={styles.header}>
      {leading}
      <LessonExtras />
      <Text style={styles.label}>Learning conversation · linked to this lesson</Text>
    </View>
  );
}

/**
 * The lesson's threads under the chosen filter; typing in the composer never redraws it.
 * `leading` scrolls along above them (the lesson card, tools and filters on a short screen).
 */
export function DiscussionTimeline({ leading }: { leading?: ReactNode }) {
  const threads = useLessonThreads();
  // The selector builds a new object on each call, so `useShallow` compares its fields instead.
  // Without it, the selection would look changed on every check even when the filter and name are
  // the same.
  const { filter, learnerName } = useApp(
    useShallow((s) => ({
      filter: s.discussionFilter,
      learnerName: s.learning?.learner.name,
    })),
  );
  // Memoised so that a re-render with the same threads and filter hands `FlatList` the same array.
  const shown = useMemo(() => filterThreads(threads, filter), [threads, filter]);
  // `||` rather than `??`, so an empty name falls back to 'You' just as a missing one does.
  const ownInitials = initialsFor(learnerName || 'You');
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={shown}
      keyExtractor={(thread) => thread.id}
      renderItem={({ item }) => <ThreadItem thread={item} ownInitials={ownInitials} />}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={<TimelineHeader leading={leading} />}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Heading level={2} style={styles.emptyTitle}>
            {EMPTY_TITLES[filter]}
          </Heading>
          <Text style={styles.emptyText}>
            Ask about this learning post, share an example, or describe something you are trying in
            practice.
          </Text>
        </View>
      }
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: space.md, paddingBottom: space.xl },
  header: { gap: space.md, marginBottom: space.md },
  label: {
    fontSize: type.caption,
    fontWeight: weight.semibold,
    color: colors.muted,
    textAlign: 'center',
  },
  gap: { height: space.lg },
  empty: {
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.xxl,
    paddingHorizontal: space.lg,
  },
  emptyTitle: {
    fontSize: type.lead,
    fontWeight: weight.bold,
    color: colors.ink,
    textAlign: 'center',
  },
  emptyText: { fontSize: type.body, lineHeight: 21, color: colors.inkSoft, textAlign: 'center' },
});
