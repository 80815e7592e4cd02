import { useShallow } from 'zustand/react/shallow';

import { clientRequestId } from '@/api/requestId';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { PostConversationExtras } from '@/screens/lesson-work/reflections';

import { reflectionExtrasProps } from './reflectionExtras';
import { useCurrentLesson } from '@/shell/store/useCurrentLesson';

/**
 * The place at the top of the timeline where `PostConversationExtras` (the reflections of
 * "life_reflections" lessons) mounts, keyed by the lesson so each lesson gets a fresh one.
 */
export function LessonExtras() {
  const store = useAppStore();
  const { lesson } = useCurrentLesson();
  const session = useApp(
    useShallow((s) => ({ token: s.token, workspaceSlug: s.workspaceSlug, role: s.role })),
  );
  const ownName = useApp((s) => s.learning?.learner.name);
  const props = reflectionExtrasProps(lesson, session, {
    requestId: clientRequestId,
    onSaved: () => store.getState().reloadDiscussion(),
    ownName,
  });
  if (!props) return null;
  return <PostConversationExtras key={props.experienceId} {...props} />;
}
