import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ringInside } from '@/platform/focusRing';
import { colors, radius, space } from '@/ui/theme';

import { Captions } from './Captions';
import { release } from './releaseMedia.web';
import type { StreamSource } from './streamSource';

type Props = { source: StreamSource; title: string; autoPlay: boolean; captions: string };

const FRAME = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

/**
 * The browser's video element with its own controls, streamed progressively, and its captions
 * under it when it has them.
 */
export function VideoPlayer({ source, title, autoPlay, captions }: Props) {
  const [time, setTime] = useState(0);
  return (
    <View style={styles.player}>
      <View style={styles.frame} {...ringInside}>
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
            onTimeUpdate={
              captions === ''
                ? undefined
                : (event) => setTime((event.target as HTMLVideoElement).currentTime)
            }
          />
        ) : null}
      </View>
      <Captions captions={captions} time={time} />
    </View>
  );
}

const styles = StyleSheet.create({
  player: { gap: space.xs },
  frame: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: colors.night,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
});
