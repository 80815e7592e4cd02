import { listNamespaces, removeNamespace } from './savedCopy';
import { isMemberNamespace } from './savedCopyShared';

/**
 * Removes everything one member keeps on the device, in every workspace (the saved copy and its
 * outbox): at sign-out, and at the last wrong PIN offline.
 */
export async function removeMemberSavedCopy(identity: string): Promise<void> {
  const namespaces = await listNamespaces();
  await Promise.all(
    namespaces
      .filter(({ namespace }) => isMemberNamespace(namespace, identity))
      .map(({ namespace }) => removeNamespace(namespace)),
  );
}
