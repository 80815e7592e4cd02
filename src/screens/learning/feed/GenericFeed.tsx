import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openSettingsWebPage } from '@/api/webPages';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { Button } from '@/ui/Button';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { deriveChannelLessons } from '../channels';
import { FeedHeader } from './FeedHeader';
import { FeedPost } from './FeedPost';
import { PostList } from './PostList';
import { useFeedScrollMemory } from './useFeedScrollMemory';

/** The feed of a server channel: one post per lesson, in payload order. */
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
  const { scrollRef, onPostLayout, scrollToPostSoon } = useFeedScrollMemory();
  const layoutHandlers = useMemo(
    () => lessons.map((_, position) => onPostLayout(position)),
    [lessons, onPostLayout],
  );
  const title = lessons[0]?.journey_title ?? 'Programme';

  const choose = (position: number) => {
    store.setState({ lessonIndex: position, postListOpen: false });
    scrollToPostSoon(position);
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FeedHeader
        title={title}
        line={role === 'learner' ? 'Learning channel' : 'Training team preview'}
      />
      <ScrollView
        ref={scrollRef}
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xl }]}
        keyboardShouldPersistTaps="handled"
        testID="generic-feed"
      >
        <PostList
          open={postListOpen}
          lessons={lessons}
          onToggle={() => store.getState().togglePostList()}
          onChoose={choose}
        />
        {lessons.length > 0 ? (
          <Button
            label="Practical work and trainer feedback"
            variant="secondary"
            onPress={() => void openSettingsWebPage(`/practice/${encodeURIComponent(journeySlug)}`)}
          />
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>No programme posts available</Text>
            <Text style={styles.emptyText}>
              This programme has not been published to your current mobile view.
            </Text>
          </View>
        )}
        {lessons.map((lesson, position) => (
          <FeedPost
            key={`${position}:${lesson.id}`}
            lesson={lesson}
            position={position}
            channelTitle={title}
            onLayout={layoutHandlers[position] ?? onPostLayout(position)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paper },
  body: { flex: 1 },
  content: { padding: space.lg, gap: space.lg },
  empty: {
    padding: space.xl,
    gap: space.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  emptyTitle: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  emptyText: { fontSize: type.body, lineHeight: 22, color: colors.inkSoft },
});
