import { StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { keptNamespace } from '@/platform/keptMedia';
import { useCurrentLesson } from '@/shell/store/useCurrentLesson';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { Heading } from '@/ui/Heading';
import { Simple } from '@/ui/Simple';
import { colors, radius, space, type, typography, weight } from '@/ui/theme';

import { LessonMediaScreen } from './LessonMediaScreen';

/**
 * The screen "lesson-media": the selected lesson (the channel's lesson at `lessonIndex`, as the
 * feeds and the tuition screen set it), or a way back when there is none.
 */
export function LessonMediaRoute() {
  const store = useAppStore();
  const { token, workspaceSlug, role, preferKind, membershipId } = useApp(
    useShallow((s) => ({
      token: s.token,
      workspaceSlug: s.workspaceSlug,
      role: s.role,
      preferKind: s.mediaKind,
      membershipId: s.learning?.learner.membership_id,
    })),
  );
  const { lesson } = useCurrentLesson();
  // Opened from the tuition screen, back leads there; from a lesson card, to its feed.
  const back = () => {
    if (!store.getState().back()) store.getState().backToAssociatedPost();
  };

  if (!token || !workspaceSlug || !lesson) {
    return (
      <Simple title="Lesson media" onBack={back}>
        <View style={styles.panel}>
          <Heading level={2} style={styles.title}>
            Lesson media is not available yet
          </Heading>
          <Text style={styles.text}>Return to the lesson and try again.</Text>
        </View>
      </Simple>
    );
  }
  return (
    // Another lesson starts a fresh screen: nothing typed or chosen for one reaches another.
    <LessonMediaScreen
      key={lesson.id}
      token={token}
      workspaceSlug={workspaceSlug}
      role={role}
      experienceId={lesson.id}
      lessonTitle={lesson.title}
      onBack={back}
      preferKind={preferKind}
      keptNamespace={
        membershipId === undefined ? undefined : keptNamespace(workspaceSlug, membershipId)
      }
    />
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: space.xl,
    gap: space.sm,
  },
  title: { fontSize: type.title, fontWeight: weight.bold, color: colors.ink },
  text: { ...typography.body, color: colors.inkSoft },
});
