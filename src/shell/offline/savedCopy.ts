import {
  defaultShouldDehydrateQuery,
  dehydrate,
  hydrate,
  type DehydratedState,
  type QueryClient,
} from '@tanstack/react-query';

import type { Role } from '@/api/http';
import { readLearningPayload, type LearningPayload } from '@/domain/learning';
import * as secureStore from '@/platform/secureStore';
import { verifierKeyOfNamespace } from '@/platform/pinVerifierShared';
import {
  listNamespaces,
  readSaved,
  removeNamespace,
  writeSaved,
  type SavedCopyResult,
} from '@/platform/savedCopy';
import { isMemberNamespace, NAMESPACE_PATTERN } from '@/platform/savedCopyShared';

import type { AppState } from '../store/appStore';

/**
 * What the member last saw, kept on the device so it can be read without a connection: the
 * learning payload and every loaded answer (notifications, conversations and their messages,
 * discussions opened, the catalogue), under the member's own namespace (a hash: no name in it).
 */
export type SavedCopy = {
  savedAt: number;
  workspaceSlug: string;
  role: Role;
  roles: Role[];
  learning: LearningPayload;
  serverState: DehydratedState;
};

const COPY_KEY = 'copy';
/**
 * The learning payload is kept as an entry of its own, written when a new payload comes: the
 * answers beside it change far more often, and a 10,000-lesson programme (about 10 MB of text)
 * is not encoded and written again for each of them.
 */
const LEARNING_KEY = 'learning';
const VERSION = 2;
/** A copy kept by an earlier app, its payload inside it: still read. */
const WHOLE_VERSION = 1;

/** Whose saved copy belongs to the session kept on this device: its namespace, never a name. */
export const SAVED_COPY_OWNER_KEY = 'brightloom.mobile.saved-copy-owner';

export async function rememberSavedCopyOwner(namespace: string): Promise<void> {
  await secureStore.setItem(SAVED_COPY_OWNER_KEY, namespace, { deviceOnly: true });
}

/**
 * A session with no sign-in name (a sign-in link) keeps no copy: the note of whose copy belongs
 * to the kept session goes, so none is drawn or written for it. The copies stay for their members.
 */
export async function forgetSavedCopyOwner(): Promise<void> {
  await secureStore.deleteItem(SAVED_COPY_OWNER_KEY);
}

/** The namespace of the kept session's copy, if a sign-in named one. */
export async function savedCopyOwner(): Promise<string | undefined> {
  const namespace = await secureStore.getItem(SAVED_COPY_OWNER_KEY).catch(() => null);
  return namespace !== null && NAMESPACE_PATTERN.test(namespace) ? namespace : undefined;
}

/** The copy of what this store shows now, or nothing when there is nothing to keep. */
export function copyOf(
  state: AppState,
  client: QueryClient,
  now = Date.now(),
): SavedCopy | undefined {
  const { learning, workspaceSlug, role, roles } = state;
  if (!learning || !workspaceSlug) return undefined;
  const serverState = dehydrate(client, {
    shouldDehydrateQuery: (query) =>
      defaultShouldDehydrateQuery(query) && query.meta?.unsaved !== true,
  });
  return { savedAt: now, workspaceSlug, role, roles, learning, serverState };
}

/**
 * The payload each namespace holds, as this app last wrote or read it there. Removing a copy
 * moves `keptEpoch` on, so a payload is written again after its entry went.
 */
const learningKept = new WeakMap<LearningPayload, { namespace: string; epoch: number }>();
let keptEpoch = 0;

const isKept = (learning: LearningPayload, namespace: string): boolean => {
  const kept = learningKept.get(learning);
  return kept?.namespace === namespace && kept.epoch === keptEpoch;
};

/**
 * Keeps the copy: the payload first when it is not the one already kept there, then the rest, so
 * a rest on the device always has its payload beside it. A failed payload write keeps the last
 * copy whole.
 */
export async function writeSavedCopy(namespace: string, copy: SavedCopy): Promise<SavedCopyResult> {
  const { learning, ...rest } = copy;
  if (!isKept(learning, namespace)) {
    const epoch = keptEpoch;
    const wrote = await writeSaved(namespace, LEARNING_KEY, JSON.stringify(learning));
    if (!wrote.ok) return wrote;
    learningKept.set(learning, { namespace, epoch });
  }
  return writeSaved(namespace, COPY_KEY, JSON.stringify({ version: VERSION, ...rest }));
}

/** The payload of a copy: beside it, or inside one kept whole; undefined when neither reads. */
async function payloadOf(namespace: string, copy: { version?: unknown; learning?: unknown }) {
  if (copy.version === WHOLE_VERSION) return copy.learning;
  if (copy.version !== VERSION) return undefined;
  const raw = await readSaved(namespace, LEARNING_KEY).catch(() => null);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
}

/** The copy kept under `namespace`; a damaged or foreign one reads as none. */
export async function readSavedCopy(namespace: string): Promise<SavedCopy | undefined> {
  const raw = await readSaved(namespace, COPY_KEY).catch(() => null);
  if (raw === null) return undefined;
  try {
    const copy = JSON.parse(raw) as Partial<SavedCopy> & { version?: unknown };
    const learning = readLearningPayload(await payloadOf(namespace, copy));
    const queries = copy.serverState?.queries;
    if (
      typeof copy.savedAt !== 'number' ||
      typeof copy.workspaceSlug !== 'string' ||
      typeof copy.role !== 'string' ||
      !learning ||
      !Array.isArray(queries)
    ) {
      return undefined;
    }
    // A copy read from its own entry is the one kept there; one kept whole is not yet.
    if (copy.version === VERSION) learningKept.set(learning, { namespace, epoch: keptEpoch });
    return {
      savedAt: copy.savedAt,
      workspaceSlug: copy.workspaceSlug,
      role: copy.role,
      roles: Array.isArray(copy.roles) ? copy.roles.filter((r) => typeof r === 'string') : [],
      learning,
      serverState: { queries, mutations: [] },
    };
  } catch {
    return undefined;
  }
}

/**
 * Puts a copy's loaded answers back in the cache, and gives the store's part of it: the session's
 * workspace and learning as they were saved, marked as the copy on view (the offline line).
 */
export function restoreCopy(
  client: QueryClient,
  namespace: string,
  copy: SavedCopy,
): Pick<
  AppState,
  | 'workspaceSlug'
  | 'role'
  | 'roles'
  | 'learning'
  | 'lastSyncedAt'
  | 'savedCopyNamespace'
  | 'savedCopyAt'
  | 'message'
> {
  hydrate(client, copy.serverState);
  return {
    workspaceSlug: copy.workspaceSlug,
    role: copy.role,
    roles: copy.roles,
    learning: copy.learning,
    lastSyncedAt: copy.savedAt,
    savedCopyNamespace: namespace,
    savedCopyAt: copy.savedAt,
    message: '',
  };
}

/**
 * Marks the answers a copy put back in the cache as old, without loading anything now: each is
 * loaded afresh when a screen next asks for it, even one loaded only once per session. Answers
 * that came in since are left alone.
 */
export function markCopyStale(client: QueryClient, copy: SavedCopy): void {
  const saved = new Map(
    copy.serverState.queries.map((query) => [query.queryHash, query.state.dataUpdatedAt]),
  );
  void client.invalidateQueries({
    predicate: (query) => saved.get(query.queryHash) === query.state.dataUpdatedAt,
    refetchType: 'none',
  });
}

/**
 * Forgets the kept session's copy (at sign-out): the copy and its outbox, whose it was, and the
 * member's PIN verifier, which only ever opened that copy.
 */
export async function forgetSavedCopy(namespace: string | undefined): Promise<void> {
  keptEpoch += 1;
  await Promise.allSettled([
    namespace ? removeNamespace(namespace) : Promise.resolve(),
    namespace ? secureStore.deleteItem(verifierKeyOfNamespace(namespace)) : Promise.resolve(),
    secureStore.deleteItem(SAVED_COPY_OWNER_KEY),
  ]);
}

/** The member's saved copy on this device, in whichever workspace it was made, if any. */
export async function savedCopyOf(
  identity: string,
): Promise<{ namespace: string; copy: SavedCopy } | undefined> {
  const namespaces = await listNamespaces().catch(() => []);
  for (const { namespace } of namespaces) {
    if (!isMemberNamespace(namespace, identity)) continue;
    const copy = await readSavedCopy(namespace);
    if (copy) return { namespace, copy };
  }
  return undefined;
}
