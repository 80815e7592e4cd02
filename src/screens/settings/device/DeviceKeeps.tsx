/*
 * Shows what the device stores for the app and lets the member delete it. `load` reads three
 * sources at once, turns them into rows through the describe functions and puts them in `listing`,
 * whose state picks what is drawn. `remove` hands the deletion to `removeEverything`; when that
 * returns a sentence, the screen keeps it in `status` and reads storage again. `namespace` and
 * `savedCopyNamespace` tell the member's own items from those of others.
 */
import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { readDeviceEntries, readKeptMediaEntries, readSavedCopies } from '@/api/deviceData';
import { keptNamespace } from '@/platform/keptMedia';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { Button } from '@/ui/Button';
import { Eyebrow } from '@/ui/Eyebrow';
import { Simple } from '@/ui/Simple';
import { colors, radius, space, type, typography, weight } from '@/ui/theme';

import {
  describeDeviceEntries,
  describeKeptMedia,
  describeSavedCopies,
  type DeviceEntryRow,
} from './deviceEntries';
import { removeEverything } from './removeEverything';

/**
 * Each platform other than web takes the phone wording, including the note about the secure store.
 */
const KIND = Platform.OS === 'web' ? 'browser' : 'phone';
const READ_FAILED = 'This device’s storage could not be read. Please try again.';

/**
 * Rows exist in the `read` state alone, so the type makes the rendering check the state before it
 * touches them.
 */
type Listing =
  { state: 'reading' } | { state: 'failed' } | { state: 'read'; rows: DeviceEntryRow[] };

/** Lists every entry this device keeps, in plain words, with a way to remove them all. */
export function DeviceKeeps() {
  // The store object serves calls made from handlers; the values picked with `useApp` below redraw
  // the screen when they change.
  const store = useAppStore();
  const workspaceSlug = useApp((s) => s.workspaceSlug);
  const membershipId = useApp((s) => s.learning?.learner.membership_id);
  const savedCopyNamespace = useApp((s) => s.savedCopyNamespace);
  // Both parts are needed. While either is unknown the namespace stays undefined, and kept media
  // is counted as another member's rather than named.
  const namespace =
    workspaceSlug !== undefined && membershipId !== undefined
      ? keptNamespace(workspaceSlug, membershipId)
      : undefined;
  const [listing, setListing] = useState<Listing>({ state: 'reading' });
  const [removing, setRemoving] = useState(false);
  const [status, setStatus] = useState('');

  // One failed read rejects the whole `Promise.all`, so the screen shows the failure rather than a
  // partial list. `isCurrent` is asked after the reads finish, which lets the caller discard a
  // late answer.
  const load = useCallback(
    (isCurrent: () => boolean) =>
      Promise.all([readDeviceEntries(), readKeptMediaEntries(), readSavedCopies()]).then(
        ([entries, kept, copies]) => {
          if (!isCurrent()) return;
          // Either function gives `undefined` when its source is empty, and the filter drops it,
          // so no blank row is drawn.
          const extra = [
            describeSavedCopies(copies, savedCopyNamespace),
            describeKeptMedia(kept, namespace),
          ].filter((row) => row !== undefined);
          // Stored entries come first, then saved copies, then kept media. With all three sources
          // empty `rows` is `[]`, which the screen words as nothing kept.
          setListing({ state: 'read', rows: [...describeDeviceEntries(entries, KIND), ...extra] });
        },
        () => {
          if (isCurrent()) setListing({ state: 'failed' });
        },
      ),
    [namespace, savedCopyNamespace],
  );
  // `load` changes when either namespace changes, for instance once the learner is known, and the
  // list is then read anew. The cleanup marks the earlier read as outdated, so a slow old answer
  // cannot overwrite the new one.
  useEffect(() => {
    let current = true;
    void load(() => current);
    return () => {
      current = false;
    };
  }, [load]);
  // Serves the retry button and a failed removal. Setting `reading` first takes the old rows or
  // the failure sentence off the screen while storage is read.
  const read = () => {
    setListing({ state: 'reading' });
    void load(() => true);
  };

  const remove = async () => {
    setRemoving(true);
    setStatus('');
    // `undefined` comes back after a cancelled confirmation as well as after success; in both
    // cases no sentence is set and the button is freed.
    const failure = await removeEverything(store);
    // A successful removal leaves for the landing screen; a refusal stays here and says why.
    if (failure !== undefined) {
      // The sentence is held apart from `listing`, so it outlasts the new read and appears beneath
      // the rows.
      setStatus(failure);
      setRemoving(false);
      // Some entries may be gone although the removal failed, so the rows are read again instead
      // of kept.
      read();
    } else setRemoving(false);
  };

  // Four views exclude each other: reading, failed, read without rows and read with rows. The
  // remove button belongs to the last.
  return (
    <Simple title="What this device keeps" onBack={() => store.getState().navigate('settings')}>
      <View style={styles.intro}>
        <Eyebrow>PRIVACY</Eyebrow>
        <Text style={styles.text}>
          BrightLoom keeps only your sign-in session, the time of your last activity, tuition
          progress, a copy of what you opened to read without a connection, and the lesson media you
          chose to keep on this device. Everything else stays with the BrightLoom service.
        </Text>
        {KIND === 'phone' ? (
          <Text style={styles.note}>
            The phone’s secure store cannot list itself, so beside these entries BrightLoom keeps
            their names, never their contents.
          </Text>
        ) : null}
      </View>
      {listing.state === 'reading' ? (
        <Text style={styles.text} accessibilityLiveRegion="polite" aria-live="polite">
          Reading what this device keeps…
        </Text>
      ) : null}
      {listing.state === 'failed' ? (
        <View style={styles.failure}>
          <Text style={styles.failureText} accessibilityLiveRegion="polite" aria-live="polite">
            {READ_FAILED}
          </Text>
          <Button label="Try again" variant="secondary" onPress={read} />
        </View>
      ) : null}
      {listing.state === 'read' && listing.rows.length === 0 ? (
        <Text style={styles.text}>Nothing is kept on this device.</Text>
      ) : null}
      {listing.state === 'read' && listing.rows.length > 0 ? (
        <>
          <View style={styles.group} testID="device-entries">
            {listing.rows.map((row, index) => (
              <View
                key={row.key}
                style={[styles.row, index > 0 ? styles.divided : null]}
                testID={`device-entry-${row.key}`}
              >
                <Text style={styles.rowTitle}>{row.title}</Text>
                <Text style={styles.rowText}>{row.detail}</Text>
              </View>
            ))}
          </View>
          {status !== '' ? (
            <Text style={styles.failureText} accessibilityLiveRegion="polite" aria-live="polite">
              {status}
            </Text>
          ) : null}
          <Button
            label="Remove everything from this device"
            variant="secondary"
            working={removing}
            disabled={removing}
            onPress={() => void remove()}
          />
        </>
      ) : null}
    </Simple>
  );
}

/**
 * `divided` goes on each row but the first, so the group's own border is not doubled at the top.
 */
const styles = StyleSheet.create({
  intro: { gap: space.sm, marginBottom: space.lg },
  text: { ...typography.body, color: colors.inkSoft },
  note: { fontSize: type.small, lineHeight: 19, color: colors.muted },
  group: {
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    marginBottom: space.lg,
    overflow: 'hidden',
  },
  row: { gap: space.xs, paddingHorizontal: space.lg, paddingVertical: space.md },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  rowTitle: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  rowText: { fontSize: type.small, lineHeight: 19, color: colors.muted },
  failure: { gap: space.md },
  failureText: {
    fontSize: type.body,
    lineHeight: 21,
    color: colors.danger,
    marginBottom: space.md,
  },
});
