import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, space } from '@/ui/theme';

import { Captions } from './Captions';
import type { VideoPlayerProps } from './streamSource';

/**
 * One video item with the platform's own controls, fitted inside a 16:9 frame, and its
 * captions under it when it has them.
 */
export function VideoPlayer({ source, title, autoPlay, captions }: VideoPlayerProps) {
  const player = useVideoPlayer(source ?? null, (created) => {
    // Four times a second is often enough for captions to keep up with the words.
    if (captions !== '') created.timeUpdateEventInterval = 0.25;
    if (autoPlay) created.play();
  });
  const [time, setTime] = useState(0);
  useEffect(() => {
    if (captions === '') return undefined;
    const subscription = player.addListener('timeUpdate', (update) => setTime(update.currentTime));
    return () => subscription.remove();
  }, [player, captions]);
  return (
    <View style={styles.player}>
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        style={styles.video}
        accessibilityLabel={title}
        testID="lesson-video"
      />
      <Captions captions={captions} time={time} />
    </View>
  );
}

const styles = StyleSheet.create({
  player: { gap: space.xs },
  video: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: colors.night,
    borderRadius: radius.md,
  },
});
