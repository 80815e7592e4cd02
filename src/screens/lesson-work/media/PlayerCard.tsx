import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Heading } from '@/ui/Heading';
import { colors, radius, shadow, space, type, weight } from '@/ui/theme';

import type { WorkspaceSession } from '@/api/http';
import type { KeptKey } from '@/platform/keptMedia';

import { AudioPlayer } from './AudioPlayer';
import { formatDuration, playerLine, roleLabel, type LessonMediaItem } from './mediaModel';
import { useKeptCopy } from './useKeptCopy';
import { useStreamSource, type StreamSource } from './streamSource';
import { Transcript } from './Transcript';
import { VideoPlayer } from './VideoPlayer';

type Props = {
  session: WorkspaceSession;
  item: LessonMediaItem | undefined;
  autoPlay: boolean;
  /** The listing has not arrived yet: the card says so rather than that there is no media. */
  loading?: boolean;
  /** The shown item's copy on this phone, when it is kept: it plays from there. */
  kept?: KeptKey;
};

/** The shown item with its player, a loading card, or the empty card of a lesson without media. */
export function PlayerCard({ session, item, autoPlay, loading = false, kept }: Props) {
  if (!item && loading) {
    return (
      <View style={styles.card} accessibilityLiveRegion="polite" aria-busy>
        <Heading level={2} style={styles.title}>
          Loading lesson media…
        </Heading>
        <Text style={styles.line}>The lesson’s videos and audio are on their way.</Text>
      </View>
    );
  }
  if (!item) {
    return (
      <View style={styles.card}>
        <Heading level={2} style={styles.title}>
          No lesson media yet
        </Heading>
        <Text style={styles.line}>
          This lesson is ready for its first short video, audio note or mentor perspective.
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.card} testID="media-player">
      <View style={styles.top}>
        <Text style={styles.kind}>{roleLabel(item.media_role)}</Text>
        {item.is_current ? <Text style={styles.badge}>CURRENT</Text> : null}
      </View>
      <Heading level={2} style={styles.title}>
        {item.title}
      </Heading>
      <Text style={styles.line}>{playerLine(item)}</Text>
      {/* A new player per item: the previous one and its stream are released. */}
      <ItemPlayer key={item.id} session={session} item={item} autoPlay={autoPlay} kept={kept} />
    </View>
  );
}

function ItemPlayer({ session, item, autoPlay, kept }: Props & { item: LessonMediaItem }) {
  // A copy kept while the item is shown is used the next time it is opened, so what plays is
  // not restarted; a copy removed while shown gives way to the stream at once.
  const [keptAtOpen] = useState(kept);
  const fromKept = kept && keptAtOpen ? kept : undefined;
  const copy = useKeptCopy(fromKept);
  const streams = copy.state === 'none' || copy.state === 'missing';
  const streamed = useStreamSource(session, item.id, streams);
  const source: StreamSource = copy.state === 'open' ? { uri: copy.uri } : streamed;
  return item.media_kind === 'video' ? (
    <VideoPlayer
      source={source}
      title={item.title}
      autoPlay={autoPlay}
      captions={item.captions}
      seconds={item.duration_seconds}
    />
  ) : (
    <>
      <AudioPlayer
        source={source}
        title={item.title}
        duration={formatDuration(item.duration_seconds)}
        autoPlay={autoPlay}
      />
      <Transcript transcript={item.transcript} />
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.sm,
    ...shadow.card,
  },
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.xs,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  kind: {
    textTransform: 'uppercase',
    fontSize: type.caption,
    fontWeight: weight.bold,
    letterSpacing: 1.2,
    color: colors.accent,
  },
  badge: {
    fontSize: type.caption,
    fontWeight: weight.bold,
    color: colors.markInk,
    backgroundColor: colors.markStrong,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
  title: { fontSize: type.title, fontWeight: weight.bold, color: colors.ink },
  line: { fontSize: type.small, color: colors.inkSoft, lineHeight: 19 },
});
