import type { KeptEntry, KeptKey } from '@/platform/keptMedia';
import { formatSize } from '@/ui/fileSize';

import { readMediaList, type LessonMediaItem } from './mediaModel';

// What this phone keeps of lesson media: the limit, which kept items make room for a new one,
// and what each row and the list say about it.

const MB = 1024 * 1024;

export { formatSize };

/** All lesson media kept on this device, whoever kept it. */
export const KEPT_LIMIT_BYTES = 500 * MB;

export const keptTotal = (entries: readonly KeptEntry[]): number =>
  entries.reduce((sum, entry) => sum + entry.size, 0);

const same = (a: KeptKey, b: KeptKey) => a.namespace === b.namespace && a.itemId === b.itemId;

export type KeepPlan = { kind: 'fits'; evict: KeptEntry[] } | { kind: 'too-large' };

/**
 * Whether an item of `size` bytes can be kept, and which kept items go first to make room:
 * the oldest kept, of anyone, until it fits. A copy of the same item already kept is replaced,
 * so it never counts against its own room.
 */
export function planKeep(
  entries: readonly KeptEntry[],
  candidate: KeptKey & { size: number },
  limit: number = KEPT_LIMIT_BYTES,
): KeepPlan {
  if (candidate.size > limit) return { kind: 'too-large' };
  const others = entries
    .filter((entry) => !same(entry, candidate))
    .sort((a, b) => a.keptAt - b.keptAt || a.itemId.localeCompare(b.itemId));
  let total = keptTotal(others) + candidate.size;
  const evict: KeptEntry[] = [];
  for (const entry of others) {
    if (total <= limit) break;
    evict.push(entry);
    total -= entry.size;
  }
  return { kind: 'fits', evict };
}

/** The item a kept entry recorded, read as the listing is; nothing when it cannot be read. */
export function keptItem(entry: KeptEntry): LessonMediaItem | undefined {
  return readMediaList({ items: [entry.item] }).items[0];
}

/** This member's kept items of one lesson, newest kept first: the list drawn without a connection. */
export function keptItemsOfLesson(
  entries: readonly KeptEntry[],
  namespace: string,
  lessonId: string,
): LessonMediaItem[] {
  return entries
    .filter((entry) => entry.namespace === namespace && entry.lessonId === lessonId)
    .sort((a, b) => b.keptAt - a.keptAt)
    .map(keptItem)
    .filter((item): item is LessonMediaItem => item !== undefined);
}

const quoted = (titles: string[]) =>
  titles.length <= 1
    ? titles.join('')
    : `${titles.slice(0, -1).join(', ')} and ${titles[titles.length - 1] ?? ''}`;

/**
 * What making room removed, in one sentence. Another member's items are counted, never named:
 * what someone else kept is theirs.
 */
export function removedSentence(evicted: readonly KeptEntry[], namespace: string): string {
  if (evicted.length === 0) return '';
  const mine = evicted
    .filter((entry) => entry.namespace === namespace)
    .map((entry) => `“${keptItem(entry)?.title || 'An untitled item'}”`);
  const others = evicted.length - mine.length;
  const parts = [
    ...mine,
    ...(others > 0 ? [`${others} ${others === 1 ? 'item' : 'items'} kept by another member`] : []),
  ];
  return `To make room, BrightLoom removed from this phone the oldest kept: ${quoted(parts)}.`;
}

export const KEPT_SAY = {
  total: (bytes: number) =>
    `Kept on this phone: ${formatSize(bytes)} of ${formatSize(KEPT_LIMIT_BYTES)}`,
  tooLarge: (bytes: number) =>
    `This item (${formatSize(bytes)}) is larger than the ${formatSize(KEPT_LIMIT_BYTES)} this phone keeps for lesson media, so it cannot be kept.`,
  removeFailed: 'This item could not be removed from this phone. Please try again.',
  noMember:
    'Media cannot be kept on this phone until your programme has loaded. Go back and open the lesson again.',
  offlineList: 'The service cannot be reached: these are the lesson’s media kept on this phone.',
} as const;

/** What a row offers about keeping its item. */
export type KeepState =
  | { kind: 'absent' }
  | { kind: 'keepable'; size: number | undefined }
  | { kind: 'keeping'; fraction: number | undefined }
  | { kind: 'kept'; size: number }
  | { kind: 'removing'; size: number };

export type KeepActivity = { kind: 'keeping'; fraction: number | undefined } | { kind: 'removing' };

export function keepStateOf(
  item: LessonMediaItem,
  entries: readonly KeptEntry[] | undefined,
  namespace: string | undefined,
  activity: KeepActivity | undefined,
): KeepState {
  // Until the index is read, a row offers nothing it might have to take back.
  if (namespace === undefined || entries === undefined) return { kind: 'absent' };
  const kept = entries.find((entry) => entry.namespace === namespace && entry.itemId === item.id);
  if (activity?.kind === 'keeping') return activity;
  if (kept)
    return activity?.kind === 'removing'
      ? { kind: 'removing', size: kept.size }
      : { kind: 'kept', size: kept.size };
  return { kind: 'keepable', size: item.byte_size };
}

/** The words of a row's control and the size beside it. */
export function keepControl(state: KeepState): { label: string; detail: string } | undefined {
  switch (state.kind) {
    case 'absent':
      return undefined;
    case 'keepable':
      return {
        label: 'Keep on this phone',
        detail: state.size === undefined ? '' : formatSize(state.size),
      };
    case 'keeping':
      return {
        label: 'Keeping…',
        detail: state.fraction === undefined ? '' : `${Math.floor(state.fraction * 100)}%`,
      };
    case 'kept':
      return {
        label: 'Remove from this phone',
        detail: `On this phone · ${formatSize(state.size)}`,
      };
    case 'removing':
      return { label: 'Removing…', detail: `On this phone · ${formatSize(state.size)}` };
  }
}
