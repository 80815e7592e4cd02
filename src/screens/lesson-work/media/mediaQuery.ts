import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { WorkspaceSession } from '@/api/http';

import { loadLessonMedia } from './mediaApi';
import { SAY } from './mediaModel';

/** A lesson's media listing, as one role of a workspace sees it. */
export function lessonMediaKey(workspaceSlug: string, role: string, experienceId: string) {
  return ['lesson-media', workspaceSlug, role, experienceId] as const;
}

/** The listing, loaded each time the lesson media screen opens; a failure shows on the screen. */
export function lessonMediaQuery(session: WorkspaceSession, experienceId: string) {
  return queryOptions({
    queryKey: lessonMediaKey(session.workspaceSlug, session.role, experienceId),
    queryFn: () => loadLessonMedia(session, experienceId),
    meta: { failure: SAY.loadFailed, quiet: true },
  });
}

/** Loads the listing again (after a publication, or when asked); its failure goes to the caller. */
export function reloadLessonMedia(
  client: QueryClient,
  session: WorkspaceSession,
  experienceId: string,
) {
  return client.fetchQuery(lessonMediaQuery(session, experienceId));
}
