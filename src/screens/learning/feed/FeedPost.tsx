/*
 * Draws a single lesson as a feed post and lets the member mark it understood. The lesson comes in
 * as a prop, while the post itself selects from the store only whether a completion is waiting in
 * the outbox. The session values and questions that the reflection forms need are selected in a
 * child component, so a change to them redraws that child and not the whole post. Writes go back
 * through the store: the completion by markGotIt, saved reflections by a reload of the learning
 * payload.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { completionWaits, WAITING_TO_SEND } from '@/shell/offline/outbox';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { initialsFor } from '@/domain/initials';
import { reflow } from '@/ui/reflow';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import type { Experience } from '@/domain/learning';
import { GenericProgrammeCard } from './GenericProgrammeCard';
import { canMarkUnderstood, isCanvasLesson, lessonQuestions, progressLine } from './lessonCard';
import { LessonFormatRow } from './LessonFormatRow';
import { PostReflections } from './PostReflections';

type Props = {
  lesson: Experience;
  /**
   * Zero-based place among the channel's lessons. It is written to lessonIndex and handed to
   * markGotIt, so it must follow the same order as the feed.
   */
  position: number;
  channelTitle: string;
};

/** One post of the feed: header line, lesson card, reflections, progress and the format row. */
export const FeedPost = memo(function FeedPost({ lesson, position, channelTitle }: Props) {
  const store = useAppStore();
  // Marked understood without a connection: it shows as done, with the clock of a waiting write.
  const waiting = useApp((s) => completionWaits(s.outboxItems, lesson.id));
  // Selects the post before completing it, so lessonIndex already points here while markGotIt
  // runs. Nothing waits for the promise; the post changes when the store does.
  const markUnderstood = () => {
    store.setState({ lessonIndex: position });
    void store.getState().markGotIt(position);
  };
  // A waiting completion outranks the lesson's own status: a lesson still 'in_progress' with a
  // queued completion reads "Understood · ◷ …" in the done colour and loses its button, so it
  // cannot be marked a second time meanwhile.
  return (
    <View style={styles.post} testID={`feed-post-${position}`}>
      <View style={styles.headerLine}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{initialsFor(channelTitle)}</Text>
        </View>
        <View style={styles.headerWords}>
          <Text style={styles.channel}>{channelTitle}</Text>
          {lesson.stage_title !== '' ? (
            <Text style={styles.stage}>{lesson.stage_title}</Text>
          ) : null}
        </View>
      </View>
      <GenericProgrammeCard lesson={lesson} position={position} />
      <Reflections lesson={lesson} />
      <View style={styles.progress}>
        <Text
          style={[
            styles.progressText,
            lesson.status === 'completed' || waiting ? styles.done : null,
          ]}
          accessibilityLiveRegion="polite"
        >
          {waiting ? `Understood · ◷ ${WAITING_TO_SEND}` : progressLine(lesson)}
        </Text>
        {canMarkUnderstood(lesson) && !waiting ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Mark understood: ${lesson.title}`}
            onPress={markUnderstood}
            style={({ pressed }) => [styles.mark, pressed ? styles.markPressed : null]}
          >
            <Text style={styles.markText}>Mark understood</Text>
          </Pressable>
        ) : null}
      </View>
      <LessonFormatRow position={position} lesson={lesson} />
    </View>
  );
});

/** The reflection forms of a canvas lesson whose progress is tracked, for a member in session. */
function Reflections({ lesson }: { lesson: Experience }) {
  const store = useAppStore();
  const token = useApp((s) => s.token);
  const slug = useApp((s) => s.workspaceSlug);
  const role = useApp((s) => s.role);
  // The fallback to an empty list stays outside the selector: a new [] made inside it would differ
  // from the previous result on each run.
  const questions = useApp((s) => s.learning?.questions);
  // Stands after the hooks because React needs them to run in the same order on each render. Only
  // an explicit false turns tracking off; a lesson without the field still gets its forms.
  if (!token || !slug || lesson.can_track_progress === false || !isCanvasLesson(lesson)) {
    return null;
  }
  // Past the guard, token and slug are non-empty strings, and the questions are narrowed to this
  // lesson's.
  return (
    <PostReflections
      lesson={lesson}
      questions={lessonQuestions(questions ?? [], lesson.id)}
      token={token}
      slug={slug}
      role={role}
      onSaved={() => store.getState().refreshLearning()}
    />
  );
}

/**
 * Half of this is the corner radius, 18 for 36, which makes the badge a circle.
 */
const BADGE = 36;

const styles = StyleSheet.create({
  post: { gap: space.md, paddingBottom: space.xl, marginBottom: space.lg },
  headerLine: { ...reflow.row, gap: space.md },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.accentInk, fontSize: type.caption, fontWeight: weight.bold },
  headerWords: reflow.text,
  channel: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  stage: { fontSize: type.caption, color: colors.muted },
  progress: {
    ...reflow.row,
    justifyContent: 'space-between',
    gap: space.md,
  },
  progressText: {
    ...reflow.text,
    fontSize: type.small,
    fontWeight: weight.semibold,
    color: colors.muted,
  },
  done: { color: colors.accent },
  mark: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
  },
  markPressed: { backgroundColor: colors.accentPressed },
  markText: { color: colors.accentInk, fontSize: type.small, fontWeight: weight.bold },
});
