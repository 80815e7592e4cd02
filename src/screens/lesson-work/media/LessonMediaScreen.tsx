import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { STUDENT_APP } from '@/api/config';
import { LabelledTopBar } from '@/ui/LabelledTopBar';
import { Eyebrow } from '@/ui/Eyebrow';
import { colors, space } from '@/ui/theme';

import type { LessonMediaItem, MediaKind } from './mediaModel';
import { MediaRow } from './MediaRow';
import { PlayerCard } from './PlayerCard';
import { PublishPanel } from './PublishPanel';
import { StatusLine } from './StatusLine';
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
};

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
}: Props) {
  const insets = useSafeAreaInsets();
  const session = { token, workspaceSlug, role };
  const media = useLessonMedia(session, experienceId, preferKind);
  const items = media.list?.items ?? [];
  const panel = media.list?.canAddMedia === true;
  const shownId = media.shown?.id;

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
        extraData={shownId}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + space.xxl }]}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <View style={styles.top}>
            <PlayerCard
              session={session}
              item={media.shown}
              autoPlay={shownId !== undefined && shownId === media.autoPlayId}
              loading={media.loading}
            />
            {items.length > 0 ? <Eyebrow tone="muted">LESSON MEDIA</Eyebrow> : null}
          </View>
        }
        renderItem={({ item }) => (
          <MediaRow item={item} shown={item.id === shownId} onSelect={media.select} />
        )}
        ListFooterComponent={
          <View style={styles.bottom}>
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
                  chooseCaptions: () => void media.actions.chooseCaptions(),
                  removeCaptions: media.actions.removeCaptions,
                  recordVideo: () => void media.actions.recordVideo(),
                  recordAudio: () => void media.actions.recordAudio(),
                  chooseVideo: () => void media.actions.chooseVideo(),
                  uploadMedia: () => void media.actions.uploadMedia(),
                  retry: media.actions.retry,
                  reloadList: () => void media.actions.reloadList(),
                }}
              />
            ) : (
              <StatusLine status={media.status} />
            )}
          </View>
        }
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paper },
  body: { padding: space.lg, gap: space.sm },
  top: { gap: space.lg, marginBottom: space.sm },
  separator: { height: space.sm },
  bottom: { marginTop: space.lg },
});
