import { useMemo } from 'react';

import type { WorkspaceSession } from '@/api/http';

import { streamAddress } from './mediaApi';

export type StreamSource = { uri: string; headers?: Record<string, string> } | undefined;

/** Native players send the bearer header with every request of the stream. */
export function useStreamSource(session: WorkspaceSession, itemId: string): StreamSource {
  const { token, workspaceSlug } = session;
  return useMemo(
    () => ({
      uri: streamAddress(workspaceSlug, itemId),
      headers: { Authorization: `Bearer ${token}` },
    }),
    [token, workspaceSlug, itemId],
  );
}
