import { CanvasReflections } from '@/screens/lesson-work/reflections';

import type { Experience, ReflectionQuestion } from '@/domain/learning';

type Props = {
  lesson: Experience;
  /** The payload's questions whose `experience_id` is the lesson's id. */
  questions: ReflectionQuestion[];
  token: string;
  slug: string;
  role: string;
  onSaved: () => Promise<void>;
};

/**
 * Where a canvas lesson's reflection forms stand in its post. The feed mounts this only for a
 * canvas lesson whose progress is tracked, with a session.
 */
export function PostReflections({ questions, token, slug, role, onSaved }: Props) {
  return (
    <CanvasReflections
      questions={questions}
      token={token}
      slug={slug}
      role={role}
      onSaved={onSaved}
    />
  );
}
