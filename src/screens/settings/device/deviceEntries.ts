import type { DeviceEntry } from '@/api/deviceData';
import type { KeptEntry } from '@/platform/keptMedia';
import type { NamespaceSize } from '@/platform/savedCopy';
import { SAVED_COPY_OWNER_KEY } from '@/shell/offline/savedCopy';
import { formatSize } from '@/ui/fileSize';
import { record, texts } from '@/lib/read';
import { LAST_ACTIVITY_KEY, SESSION_KEY } from '@/api/session';
import { timeWithDate } from '@/ui/timeLabel';

export const TUITION_PREFIX = 'tuition-learning-';

/** The entries of the PIN check that opens the saved copy offline (one per member). */
const PIN_CHECK_PREFIX = 'brightloom.offline-pin.';

/** One entry as the member reads it: what it is and, in plain words, what it holds. */
export type DeviceEntryRow = { key: string; title: string; detail: string };

export type StoreKind = 'phone' | 'browser';

const SESSION_PROTECTION: Record<StoreKind, string> = {
  phone:
    'The key that keeps you signed in. Held in the phone’s secure store, readable only while the phone is unlocked, and never copied to another device.',
  browser:
    'The key that keeps you signed in. Held in this browser’s storage for this site, where anyone using this browser profile could reach it.',
};

/** The number of finished lessons in a tuition record; nothing when the record is unreadable. */
function finishedLessons(value: string | null): number | undefined {
  if (value === null) return undefined;
  try {
    const fields = record(JSON.parse(value) as unknown);
    return fields === undefined ? undefined : texts(fields.completed).length;
  } catch {
    return undefined;
  }
}

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

function rank(key: string): number {
  if (key === SESSION_KEY) return 0;
  if (key === LAST_ACTIVITY_KEY) return 1;
  return key.startsWith(TUITION_PREFIX) ? 2 : 3;
}

function describe({ key, value }: DeviceEntry, kind: StoreKind, now: Date): DeviceEntryRow {
  if (key === SESSION_KEY) {
    return { key, title: 'Your sign-in session', detail: SESSION_PROTECTION[kind] };
  }
  if (key === LAST_ACTIVITY_KEY) {
    const at = Number(value);
    const when =
      value !== null && Number.isFinite(at) && at > 0
        ? timeWithDate(new Date(at), now)
        : 'A time that cannot be read';
    return {
      key,
      title: 'Your last activity',
      detail: `${when}. Used only to lock BrightLoom after 15 minutes without a touch.`,
    };
  }
  if (key.startsWith(TUITION_PREFIX)) {
    const learner = key.slice(TUITION_PREFIX.length);
    const finished = finishedLessons(value);
    return {
      key,
      title: 'Tuition progress',
      detail:
        `Learner key “${learner}”: ` +
        (finished === undefined
          ? 'a record that cannot be read.'
          : // Only starter lessons are kept as finished here; assigned lessons count in the account.
            `${count(finished, 'starter lesson', 'starter lessons')} finished on this device, the lesson opened last and your search choices. Lessons from your tutor are counted in your account.`),
    };
  }
  if (key.startsWith(PIN_CHECK_PREFIX)) {
    return {
      key,
      title: 'Your PIN check for use without a connection',
      detail:
        'A salted, slow hash of your PIN, never the PIN itself: it opens what is saved on this device when BrightLoom cannot be reached. Removed when you sign out, or after five wrong PINs.',
    };
  }
  if (key === SAVED_COPY_OWNER_KEY) {
    return {
      key,
      title: 'Whose saved copy this is',
      detail:
        'Which member’s saved copy belongs to the session kept here, as a code that holds no name.',
    };
  }
  return {
    key,
    title: 'An entry BrightLoom does not write',
    detail: `Named “${key}”. It is removed with everything else.`,
  };
}

/** Describes each stored entry in a fixed order; entries the app does not know are shown, never hidden. */
export function describeDeviceEntries(
  entries: DeviceEntry[],
  kind: StoreKind,
  now: Date = new Date(),
): DeviceEntryRow[] {
  return [...entries]
    .sort((a, b) => rank(a.key) - rank(b.key) || a.key.localeCompare(b.key))
    .map((entry) => describe(entry, kind, now));
}

const titleOf = (entry: KeptEntry): string => {
  const item = record(entry.item);
  const title = typeof item?.title === 'string' ? item.title.trim() : '';
  return title === '' ? 'An untitled item' : title;
};

/**
 * The lesson media kept for offline use, as one row: the member's own items by title and size,
 * another member's only counted (what they kept is theirs). Nothing when none is kept.
 */
export function describeKeptMedia(
  kept: KeptEntry[],
  namespace: string | undefined,
): DeviceEntryRow | undefined {
  if (kept.length === 0) return undefined;
  const total = kept.reduce((sum, entry) => sum + entry.size, 0);
  const mine = kept
    .filter((entry) => entry.namespace === namespace)
    .sort((a, b) => b.keptAt - a.keptAt)
    .map((entry) => `“${titleOf(entry)}” (${formatSize(entry.size)})`);
  const others = kept.length - mine.length;
  const parts = [
    ...(mine.length > 0 ? [`Yours: ${mine.join(', ')}.`] : []),
    ...(others > 0
      ? [`${count(others, 'item', 'items')} kept by another member who has not signed out.`]
      : []),
  ];
  return {
    key: 'kept-media',
    title: `Lesson media kept for offline: ${count(kept.length, 'item', 'items')}, ${formatSize(total)}`,
    detail: `${parts.join(' ')} Kept to play without a connection, and removed when its member signs out.`,
  };
}

/**
 * What members opened, saved to read without a connection, as one row: the member's own copy by
 * size, another member's only counted. Nothing when none is saved.
 */
export function describeSavedCopies(
  copies: NamespaceSize[],
  own: string | undefined,
): DeviceEntryRow | undefined {
  if (copies.length === 0) return undefined;
  const total = copies.reduce((sum, copy) => sum + copy.bytes, 0);
  const others = copies.filter((copy) => copy.namespace !== own).length;
  const mine = copies.length - others;
  const parts = [
    ...(mine > 0
      ? [
          'Your channels, lessons, conversations, discussions and notifications as last loaded, to read without a connection.',
        ]
      : []),
    ...(others > 0
      ? [`${count(others, 'copy', 'copies')} of another member who has not signed out.`]
      : []),
  ];
  return {
    key: 'saved-copy',
    title: `What you opened, saved on this device: ${formatSize(total)}`,
    detail: `${parts.join(' ')} Removed when its member signs out.`,
  };
}
