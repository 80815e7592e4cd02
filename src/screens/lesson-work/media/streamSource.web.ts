import { useEffect, useState } from 'react';

import type { WorkspaceSession } from '@/api/http';

import { signedStreamAddress } from './mediaApi';
import type { StreamSource } from './streamSource';

export type { StreamSource };

/**
 * A browser's media element sends no headers, and the bearer token must never enter a URL:
 * the service mints a short-lived address of this one item for this member instead. Nothing is
 * asked while `wanted` is false (the item plays from a copy kept in this browser).
 */
export function useStreamSource(
  session: WorkspaceSession,
  itemId: string,
  wanted = true,
): StreamSource {
  const [signed, setSigned] = useState<{ itemId: string; uri: string } | undefined>(undefined);
  const { token, workspaceSlug, role } = session;
  useEffect(() => {
    if (!wanted) return undefined;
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
  }, [token, workspaceSlug, role, itemId, wanted]);
  return wanted && signed?.itemId === itemId ? { uri: signed.uri } : undefined;
}
