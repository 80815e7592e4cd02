import { StyleSheet, View } from 'react-native';

import { colors, radius } from '@/ui/theme';

import { release } from './releaseMedia.web';
import type { StreamSource } from './streamSource';

type Props = { source: StreamSource; title: string; autoPlay: boolean };

const FRAME = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

/** The browser's video element with its own controls, streamed progressively. */
export function VideoPlayer({ source, title, autoPlay }: Props) {
  return (
    <View style={styles.frame}>
      {source ? (
        <video
          ref={release}
          src={source.uri}
          controls
          playsInline
          preload="metadata"
          autoPlay={autoPlay}
          aria-label={title}
          data-testid="lesson-video"
          style={FRAME}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: colors.night,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
});
