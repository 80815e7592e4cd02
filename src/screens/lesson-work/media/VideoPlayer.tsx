import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

import { colors, radius } from '@/ui/theme';

import type { StreamSource } from './streamSource';

type Props = { source: StreamSource; title: string; autoPlay: boolean };

/** One video item with the platform's own controls, fitted inside a 16:9 frame. */
export function VideoPlayer({ source, title, autoPlay }: Props) {
  const player = useVideoPlayer(source ?? null, (created) => {
    if (autoPlay) created.play();
  });
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      style={styles.video}
      accessibilityLabel={title}
      testID="lesson-video"
    />
  );
}

const styles = StyleSheet.create({
  video: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: colors.night,
    borderRadius: radius.md,
  },
});
