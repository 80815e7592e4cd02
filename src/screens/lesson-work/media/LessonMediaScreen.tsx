/*
 * Draws one lesson's media as a single scrolling list: the player on top, a row per item, and
 * below them the kept-media summary with either the publishing panel or a status line. One hook
 * supplies the listing, the selection and the publishing state, the other what this phone holds.
 * The screen joins the two into the list's items, the shown item and its kept key, then passes
 * them down. Taps travel back up as callbacks into those hooks, so the screen holds no state of
 * its own.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { STUDENT_APP } from '@/api/config';
import { LabelledTopBar } from '@/ui/LabelledTopBar';
import { Eyebrow } from '@/ui/Eyebrow';
import { colors, space, type } from '@/ui/theme';

import { KEPT_SAY, keepStateOf } from './keptMediaModel';
import type { LessonMediaItem, MediaKind } from './mediaModel';
import { MediaRow } from './MediaRow';
import { PlayerCard } from './PlayerCard';
import { PublishPanel } from './PublishPanel';
import { StatusLine } from './StatusLine';
import { useKeptMedia } from './useKeptMedia';
import { useLessonMedia } from './useLessonMedia';

type Props = {
  token: string;
  workspaceSlug: string;
  role: string;
  experienceId: string;
  lessonTitle: string;
  onBack: () => void;
  /** The kind of item the control that opened the screen names ("▶ Watch lesson video"). */
  preferKind?: MediaKind;
  /** Whose media this phone keeps: the member's namespace, once the programme has loaded. */
  keptNamespace?: string;
};

/**
 * Defined outside the component so the list gets the same function on each render. The same id
 * also ties a row to the selection and to its keep activity.
 */
const keyOf = (item: LessonMediaItem) => item.id;

/** A lesson's videos and audio notes: play one, and publish a new one where the service allows. */
export function LessonMediaScreen({
  token,
  workspaceSlug,
  role,
  experienceId,
  lessonTitle,
  onBack,
  preferKind,
  keptNamespace,
}: Props) {
  const insets = useSafeAreaInsets();
  // A new object on each render, though its three fields may be unchanged; compare the fields, not
  // the object, when deciding whether the session changed.
  const session = { token, workspaceSlug, role };
  const media = useLessonMedia(session, experienceId, preferKind);
  const kept = useKeptMedia(session, keptNamespace, experienceId);
  // Without the listing (no connection), the lesson's items kept on this phone are drawn.
  const offline = media.list === undefined && media.loadFailed && kept.lessonItems.length > 0;
  // A loaded listing wins even when it is empty, because ?? falls through only on undefined or
  // null. While loading, or after a failure with nothing kept, the list is empty.
  const items = media.list?.items ?? (offline ? kept.lessonItems : []);
  // The selected id may not be among the kept items, so offline falls back to the first one. With
  // kept items A and B and a selection of C, A is shown.
  const shown = offline
    ? (items.find((item) => item.id === media.selectedId) ?? items[0])
    : media.shown;
  // False while there is no listing, so the panel and the offline list never appear together.
  const panel = media.list?.canAddMedia === true;
  const shownId = shown?.id;
  // Gives a key only when an entry matches both namespace and item id, so a copy kept under
  // another namespace is not offered to the player. Entries that are still undefined count as no
  // match.
  const keptKey = (itemId: string | undefined) =>
    kept.namespace !== undefined &&
    itemId !== undefined &&
    kept.entries?.some((entry) => entry.namespace === kept.namespace && entry.itemId === itemId)
      ? { namespace: kept.namespace, itemId }
      : undefined;
  // Drawn only when the panel is absent; the panel receives media.status directly.
  const status = offline ? KEPT_SAY.offlineList : media.status;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <LabelledTopBar
        label={STUDENT_APP ? 'YOUR LESSON' : 'LIVING LESSON'}
        title={lessonTitle}
        onBack={onBack}
      />
      <FlatList
        data={items}
        keyExtractor={keyOf}
        extraData={[shownId, kept.entries, kept.activity]}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + space.xxl }]}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <View style={styles.top}>
            <PlayerCard
              session={session}
              item={shown}
              autoPlay={shownId !== undefined && shownId === media.autoPlayId}
              loading={media.loading}
              kept={keptKey(shownId)}
            />
            {items.length > 0 ? <Eyebrow tone="muted">LESSON MEDIA</Eyebrow> : null}
          </View>
        }
        renderItem={({ item }) => (
          <MediaRow
            item={item}
            shown={item.id === shownId}
            onSelect={media.select}
            keep={keepStateOf(item, kept.entries, kept.namespace, kept.activity[item.id])}
            onKeep={kept.keep}
            onRemove={kept.remove}
          />
        )}
        ListFooterComponent={
          <View style={styles.bottom}>
            <KeptSummary
              shown={items.length > 0}
              total={kept.total}
              unavailable={kept.unavailable}
              status={kept.status}
            />
            {panel ? (
              <PublishPanel
                role={role}
                title={media.title}
                onTitle={media.setTitle}
                mediaRole={media.mediaRole}
                onMediaRole={media.setMediaRole}
                scopes={media.list?.uploadScopes ?? []}
                cohortId={media.cohortId}
                onCohort={media.setCohortId}
                mentoring={media.mentoring}
                blocked={media.blocked}
                publishing={media.publishing}
                progress={media.progress}
                recording={media.recording}
                recordingMs={media.recordingMs}
                status={media.status}
                canRetry={media.canRetry}
                captionsName={media.captionsName}
                transcript={media.transcript}
                onTranscript={media.setTranscript}
                canReloadList={media.canReloadList}
                actions={{
                  // The void operator discards the call's result, which fits the panel's handlers
                  // that return nothing. Outcomes come back through props such as status,
                  // publishing and progress.
                  chooseCaptions: () => void media.actions.chooseCaptions(),
                  removeCaptions: media.actions.removeCaptions,
                  recordVideo: () => void media.actions.recordVideo(),
                  // One action both starts and stops: the panel calls it from "Record audio" and
                  // from "Stop & publish".
                  recordAudio: () => void media.actions.recordAudio(),
                  chooseVideo: () => void media.actions.chooseVideo(),
                  uploadMedia: () => void media.actions.uploadMedia(),
                  retry: media.actions.retry,
                  reloadList: () => void media.actions.reloadList(),
                }}
              />
            ) : (
              <StatusLine status={status} />
            )}
          </View>
        }
      />
    </View>
  );
}

/** Under the list: how much this phone keeps of its limit, or why it keeps nothing here. */
function KeptSummary({
  shown,
  total,
  unavailable,
  status,
}: {
  shown: boolean;
  total: number | undefined;
  /**
   * Takes the place of the total when set; with both undefined, neither line is drawn.
   */
  unavailable: string | undefined;
  status: string;
}) {
  if (!shown) return null;
  // The live region stays mounted while its text is empty, so a screen reader can announce a
  // status that appears later as a change inside it.
  return (
    <View style={styles.kept}>
      {unavailable !== undefined ? (
        <Text style={styles.keptLine} testID="kept-unavailable">
          {unavailable}
        </Text>
      ) : total !== undefined ? (
        <Text style={styles.keptLine} testID="kept-total">
          {KEPT_SAY.total(total)}
        </Text>
      ) : null}
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {status !== '' ? (
          <Text style={styles.keptStatus} testID="kept-status">
            {status}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Kept at module level so its identity is stable; a component created during render would be
 * remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paper },
  body: { padding: space.lg, gap: space.sm },
  top: { gap: space.lg, marginBottom: space.sm },
  separator: { height: space.sm },
  bottom: { marginTop: space.lg, gap: space.lg },
  kept: { gap: space.xs },
  keptLine: { fontSize: type.small, color: colors.inkSoft },
  keptStatus: { fontSize: type.small, lineHeight: 19, color: colors.ink },
});
