import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { WorkspaceSession } from '@/api/http';

import type { PendingRequest } from '@/api/requestId';
import type { UploadProgress } from '@/platform/mediaUpload';

import { loadLessonMedia, publishLessonMedia, type Publication } from './mediaApi';
import { SAY, type LessonMediaList } from './mediaModel';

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

/** The publications of one lesson's media screen: one upload at a time. */
export function lessonMediaPublishKey(workspaceSlug: string, role: string, experienceId: string) {
  return ['lesson-media-publish', workspaceSlug, role, experienceId] as const;
}

export type Publishing = {
  publication: Publication;
  /** What the request id was made for: a retry of the same file and details keeps the id. */
  request: PendingRequest;
  /** Kept behind another upload: sent when that one ends, if the screen is still open. */
  waited?: boolean;
  /** The fraction of the file sent so far; the screen draws it (a mutation holds no progress). */
  onProgress?: UploadProgress;
};

export type Published = {
  /** Nothing was sent: the screen closed while it waited. */
  dropped?: boolean;
  /** The new item's id, when the service's answer names it. */
  id: string | undefined;
  /** The listing loaded again after it; none when no screen shows the listing any more. */
  list?: LessonMediaList;
  /** Why the listing could not be loaded again (the file is stored all the same). */
  reloadFailure?: unknown;
};

/**
 * Sends one file, then loads the listing again for the screen that shows it (a screen closed
 * meanwhile loads nothing). It counts as on its way until the listing is back, so a recording
 * that waits for it goes after the new item is drawn.
 */
export function lessonMediaPublication(
  client: QueryClient,
  session: WorkspaceSession,
  experienceId: string,
) {
  const listKey = lessonMediaKey(session.workspaceSlug, session.role, experienceId);
  const mutationKey = lessonMediaPublishKey(session.workspaceSlug, session.role, experienceId);
  return {
    mutationKey,
    // One upload at a time: a publication made while another runs waits for it to end.
    scope: { id: JSON.stringify(mutationKey) },
    mutationFn: async ({ publication, onProgress, waited }: Publishing): Promise<Published> => {
      if (waited && !listingOnView(client, listKey)) return { id: undefined, dropped: true };
      const { token, workspaceSlug, role } = session;
      const id = await publishLessonMedia(
        { token, workspaceSlug, role },
        experienceId,
        publication,
        onProgress,
      );
      try {
        await client.invalidateQueries({ queryKey: listKey, exact: true }, { throwOnError: true });
        return { id, list: client.getQueryData<LessonMediaList>(listKey) };
      } catch (reloadFailure) {
        return { id, reloadFailure };
      }
    },
  };
}

/** A screen still draws the listing. */
function listingOnView(client: QueryClient, queryKey: readonly unknown[]): boolean {
  const query = client.getQueryCache().find({ queryKey, exact: true });
  return (query?.getObserversCount() ?? 0) > 0;
}
