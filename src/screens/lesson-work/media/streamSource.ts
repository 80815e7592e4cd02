import { useMemo } from 'react';

import type { WorkspaceSession } from '@/api/http';

import { streamAddress } from './mediaApi';

export type StreamSource = { uri: string; headers?: Record<string, string> } | undefined;

/**
 * Native players send the bearer header with every request of the stream. Nothing while
 * `wanted` is false (the item plays from a copy kept on the phone).
 */
export function useStreamSource(
  session: WorkspaceSession,
  itemId: string,
  wanted = true,
): StreamSource {
  const { token, workspaceSlug } = session;
  return useMemo(
    () =>
      wanted
        ? {
            uri: streamAddress(workspaceSlug, itemId),
            headers: { Authorization: `Bearer ${token}` },
          }
        : undefined,
    [token, workspaceSlug, itemId, wanted],
  );
}
