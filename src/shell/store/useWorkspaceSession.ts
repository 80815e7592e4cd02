import { useShallow } from 'zustand/react/shallow';

import type { WorkspaceSession } from '@/api/http';

import { useApp } from './appStore';

/** Stands in for the session in a query's options while there is none (the query is then off). */
export const NO_SESSION: WorkspaceSession = { token: '', workspaceSlug: '', role: '' };

/** The session workspace calls are made with, once there is one. */
export function useWorkspaceSession(): WorkspaceSession | undefined {
  const { token, workspaceSlug, role } = useApp(
    useShallow((s) => ({ token: s.token, workspaceSlug: s.workspaceSlug, role: s.role })),
  );
  return token && workspaceSlug ? { token, workspaceSlug, role } : undefined;
}
