/*
 * Draws the form for adding media to a lesson: title, type, cohort, captions and transcript, then
 * the record and pick actions with their progress and status. It is fully controlled: values
 * arrive as props, and edits and presses leave through callbacks, so nothing typed is stored here.
 * The role and upload scopes determine which choices are offered, and useTabKeys gives both chip
 * groups their keyboard handling. The publishing flags then decide which controls are disabled and
 * whether progress, retry and reload appear.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Eyebrow } from '@/ui/Eyebrow';
import { headingLevel } from '@/ui/Heading';
import { useTabKeys } from '@/ui/keys';
import { colors, radius, space, type, typography, weight } from '@/ui/theme';

import { ChoiceChip } from './ChoiceChip';
import { MediaAction } from './MediaAction';
import {
  isStaff,
  MAX_TRANSCRIPT_LENGTH,
  offeredRoles,
  SAY,
  type MediaRole,
  type UploadScope,
} from './mediaModel';
import { StatusLine } from './StatusLine';

type Props = {
  role: string;
  title: string;
  /**
   * Receives the title with each run of line breaks already replaced by one space: "Part
   * one\r\nPart two" arrives as "Part one Part two".
   */
  onTitle: (title: string) => void;
  mediaRole: MediaRole;
  onMediaRole: (role: MediaRole) => void;
  /**
   * When empty, the whole cohort section is hidden, even for staff.
   */
  scopes: UploadScope[];
  /**
   * An empty string means no particular cohort. Staff see it as the "All learners" chip; for
   * others no chip carries it, so none is marked.
   */
  cohortId: string;
  onCohort: (cohortId: string) => void;
  /**
   * Together with an empty cohortId it shows the notice asking for a cohort. It disables nothing
   * by itself.
   */
  mentoring: boolean;
  /**
   * Disables the record, choose, upload and retry controls. The caption and reload buttons follow
   * publishing instead, and the two text fields stay editable under both flags.
   */
  blocked: boolean;
  publishing: boolean;
  /**
   * A fraction from 0 to 1: 0.426 gives a 43% bar, the text "43%" and an accessibility value of
   * 43. Undefined leaves just the "Publishing media…" text, and outside publishing the value is
   * not drawn.
   */
  progress: number | undefined;
  /**
   * Swaps the "Record audio" tile for "Stop & publish". That tile ignores blocked, so a running
   * recording can still be stopped while the other actions are off.
   */
  recording: boolean;
  recordingMs: number;
  status: string;
  canRetry: boolean;
  /** The chosen caption file's name, while one is chosen. */
  captionsName: string | undefined;
  transcript: string;
  onTranscript: (transcript: string) => void;
  canReloadList: boolean;
  /**
   * These handlers take no arguments and return nothing, so the panel learns the outcome through
   * its other props.
   */
  actions: {
    chooseCaptions: () => void;
    removeCaptions: () => void;
    recordVideo: () => void;
    recordAudio: () => void;
    chooseVideo: () => void;
    uploadMedia: () => void;
    retry: () => void;
    reloadList: () => void;
  };
};

/**
 * Formats elapsed milliseconds for the stop tile as minutes and two-digit seconds: 65400 becomes
 * 65 seconds and then "1:05". Minutes do not roll over into hours, so an hour reads "60:00".
 */
const clock = (ms: number) => {
  // Rounds down, so a second shows only once it has fully passed: 999 ms still reads "0:00".
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
};

/** Title, type, cohort and the four ways to record or pick a file and publish it. */
export function PublishPanel(props: Props) {
  const { role, scopes, cohortId, mentoring, blocked, publishing, progress, actions } = props;
  // The type chips and their keyboard handling both index into this array, so they must use the
  // same order.
  const roles = offeredRoles(role);
  // The staff choice comes first, so with two scopes "All learners" is index 0 and the cohorts are
  // 1 and 2. Its empty id is what makes it match an empty cohortId.
  const cohorts = [
    ...(isStaff(role) ? [{ id: '', name: 'All learners' }] : []),
    ...scopes.map((scope) => ({ id: scope.cohort_id, name: scope.cohort_name })),
  ];
  // Each group is one Tab stop; the arrow keys move its choice.
  const roleKeys = useTabKeys(
    roles.length,
    roles.findIndex((entry) => entry.value === props.mediaRole),
    (index) => props.onMediaRole(roles[index]!.value),
  );
  // Called even when the cohort section is hidden, because hooks must run in the same order on
  // each render. findIndex gives -1 when no entry matches, as for a non-staff role with no cohort
  // chosen. The callback's index must lie within cohorts, since the ! only quiets the type
  // checker.
  const cohortKeys = useTabKeys(
    cohorts.length,
    cohorts.findIndex((cohort) => cohort.id === cohortId),
    (index) => props.onCohort(cohorts[index]!.id),
  );
  // The status line is rendered whether or not an upload is running, so messages about recording,
  // captions or a finished upload have a place. Retry and reload depend on separate flags and can
  // appear together.
  return (
    <View style={styles.panel} testID="publish-panel">
      <Eyebrow>ADD TO THIS LESSON</Eyebrow>
      <Text style={styles.heading} accessibilityRole="header" {...headingLevel(2)}>
        Teach from wherever you are
      </Text>
      <Text style={styles.text}>
        Keep it as short as the concept. Record from the office, café, field, home or anywhere the
        lesson becomes real.
      </Text>
      {/* A title is one line, but the field wraps so its whole example shows on a narrow phone:
          Enter ends the title, and a pasted line break becomes a space. */}
      <TextInput
        value={props.title}
        onChangeText={(typed) => props.onTitle(typed.replace(/[\r\n]+/g, ' '))}
        placeholder="Optional title, e.g. Why BSC has four perspectives"
        placeholderTextColor={colors.muted}
        accessibilityLabel="Title of the media"
        maxLength={160}
        multiline
        numberOfLines={2}
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        onSubmitEditing={() => undefined}
        style={styles.input}
      />
      <Eyebrow tone="muted">TYPE</Eyebrow>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Type">
        {roles.map((entry, index) => (
          <ChoiceChip
            key={entry.value}
            label={entry.label}
            chosen={props.mediaRole === entry.value}
            onPress={() => props.onMediaRole(entry.value)}
            keys={roleKeys(index)}
          />
        ))}
      </View>
      {scopes.length > 0 ? (
        <>
          <Eyebrow tone="muted">COHORT</Eyebrow>
          <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Cohort">
            {cohorts.map((cohort, index) => (
              <ChoiceChip
                key={cohort.id}
                label={cohort.name}
                chosen={cohortId === cohort.id}
                onPress={() => props.onCohort(cohort.id)}
                keys={cohortKeys(index)}
              />
            ))}
          </View>
        </>
      ) : null}
      {mentoring && cohortId === '' ? <Text style={styles.notice}>{SAY.chooseCohort}</Text> : null}
      <Eyebrow tone="muted">CAPTIONS AND TRANSCRIPT</Eyebrow>
      <Text style={styles.text}>
        So every learner can follow it, add a WebVTT caption file before you publish a video, or a
        transcript before you publish audio.
      </Text>
      {props.captionsName === undefined ? (
        <Button
          label="Add captions (WebVTT)"
          variant="secondary"
          disabled={publishing}
          onPress={actions.chooseCaptions}
        />
      ) : (
        <View style={styles.chosen}>
          <Text style={styles.chosenName}>{`Captions: ${props.captionsName}`}</Text>
          <Button
            label="Remove captions"
            variant="quiet"
            disabled={publishing}
            onPress={actions.removeCaptions}
          />
        </View>
      )}
      <TextInput
        value={props.transcript}
        onChangeText={props.onTranscript}
        placeholder="Transcript of the audio (optional)"
        placeholderTextColor={colors.muted}
        accessibilityLabel="Transcript of the audio"
        multiline
        maxLength={MAX_TRANSCRIPT_LENGTH}
        style={[styles.input, styles.transcript]}
      />
      <View style={styles.actions}>
        <MediaAction
          glyph="🎥"
          label="Record video"
          hint="Up to 3 min"
          disabled={blocked}
          onPress={actions.recordVideo}
        />
        {props.recording ? (
          <MediaAction
            glyph="■"
            label="Stop & publish"
            hint={clock(props.recordingMs)}
            disabled={false}
            highlighted
            onPress={actions.recordAudio}
          />
        ) : (
          <MediaAction
            glyph="🎙"
            label="Record audio"
            hint="Quick voice lesson"
            disabled={blocked}
            onPress={actions.recordAudio}
          />
        )}
        <MediaAction
          glyph="▣"
          label="Choose video"
          hint="From phone"
          disabled={blocked}
          onPress={actions.chooseVideo}
        />
        <MediaAction
          glyph="⬆"
          label="Upload media"
          hint="Video or audio"
          disabled={blocked}
          onPress={actions.uploadMedia}
        />
      </View>
      {publishing ? (
        <View style={styles.progress}>
          <Text style={styles.publishing}>Publishing media…</Text>
          {progress !== undefined ? (
            <View
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityLabel="Upload progress"
              accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
            >
              <View style={[styles.bar, { width: `${Math.round(progress * 100)}%` }]} />
            </View>
          ) : null}
          {progress !== undefined ? (
            <Text style={styles.percent}>{`${Math.round(progress * 100)}%`}</Text>
          ) : null}
        </View>
      ) : null}
      <StatusLine status={props.status} />
      {props.canRetry ? (
        <Button label="Try again" variant="secondary" disabled={blocked} onPress={actions.retry} />
      ) : null}
      {props.canReloadList ? (
        <Button
          label="Reload the media list"
          variant="secondary"
          disabled={publishing}
          onPress={actions.reloadList}
        />
      ) : null}
    </View>
  );
}

/**
 * The transcript field applies its own style after input, raising the minimum height from 48 to
 * 88. The track hides overflow so that the square-ended bar is clipped to the track's rounded
 * shape.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.sm,
    borderWidth: 1,
    borderColor: colors.line,
  },
  heading: { fontSize: type.title, fontWeight: weight.bold, color: colors.ink },
  text: { ...typography.body, color: colors.inkSoft },
  input: {
    minHeight: 48,
    paddingVertical: space.sm,
    lineHeight: 20,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    fontSize: type.body,
    color: colors.ink,
    backgroundColor: colors.paper,
    marginVertical: space.xs,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  transcript: { minHeight: 88, paddingVertical: space.sm, textAlignVertical: 'top' },
  chosen: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  chosenName: {
    flexShrink: 1,
    fontSize: type.body,
    fontWeight: weight.semibold,
    color: colors.ink,
  },
  notice: {
    fontSize: type.small,
    color: colors.noticeInk,
    backgroundColor: colors.notice,
    borderColor: colors.noticeLine,
    borderWidth: 1,
    borderRadius: radius.sm,
    padding: space.sm,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.xs },
  progress: { gap: space.xs },
  publishing: { fontSize: type.body, fontWeight: weight.semibold, color: colors.accent },
  track: {
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceSunk,
    overflow: 'hidden',
  },
  bar: { height: 8, backgroundColor: colors.accent },
  percent: { fontSize: type.caption, color: colors.inkSoft },
});
