import { useEffect, useState } from 'react';

import type { WorkspaceSession } from '@/api/http';

import { signedStreamAddress } from './mediaApi';
import type { StreamSource } from './streamSource';

export type { StreamSource };

/**
 * A browser's media element sends no headers, and the bearer token must never enter a URL:
 * the service mints a short-lived address of this one item for this member instead.
 */
export function useStreamSource(session: WorkspaceSession, itemId: string): StreamSource {
  const [signed, setSigned] = useState<{ itemId: string; uri: string } | undefined>(undefined);
  const { token, workspaceSlug, role } = session;
  useEffect(() => {
    let current = true;
    signedStreamAddress({ token, workspaceSlug, role }, itemId)
      .then((uri) => {
        if (current) setSigned({ itemId, uri });
      })
      // An item that cannot be streamed keeps its player empty.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [token, workspaceSlug, role, itemId]);
  return signed?.itemId === itemId ? { uri: signed.uri } : undefined;
}
