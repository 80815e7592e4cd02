import type { Experience, ReflectionQuestion } from '../payload';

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
 * canvas lesson whose progress is tracked, with a session; the forms themselves
 * (`CanvasReflections`) are not in the app yet, so until then the place stays empty. To fill
 * it, render `<CanvasReflections questions={questions} token={token} slug={slug} role={role}
 * onSaved={onSaved} />` here.
 */
export function PostReflections(_props: Props): null {
  return null;
}
