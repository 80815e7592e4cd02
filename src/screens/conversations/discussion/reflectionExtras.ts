/*
 * Decides whether a lesson's discussion carries the reflection extras and gathers their props; a
 * lesson outside the `life_reflections` category, or a session without its token or workspace,
 * yields undefined.
 */
import type { Role } from '@/api/mobileApi';
import type { Experience } from '@/domain/learning';
import type { PostConversationExtrasProps } from '@/screens/lesson-work/reflections';

/** Whether the lesson's discussion carries the reflection extras, and with what. */
export function reflectionExtrasProps(
  lesson: Pick<Experience, 'id' | 'journey_id' | 'configuration'> | undefined,
  session: { token: string | undefined; workspaceSlug: string | undefined; role: Role },
  hooks: Pick<PostConversationExtrasProps, 'requestId' | 'onSaved' | 'ownName'>,
): PostConversationExtrasProps | undefined {
  // An undefined lesson ends here too, since undefined differs from the category; below this line
  // `lesson` is known to exist.
  if (lesson?.configuration.programmeCategory !== 'life_reflections') return undefined;
  if (!session.token || !session.workspaceSlug) return undefined;
  return {
    token: session.token,
    slug: session.workspaceSlug,
    journeyId: lesson.journey_id,
    experienceId: lesson.id,
    role: session.role,
    ...hooks,
  };
}
