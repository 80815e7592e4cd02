/*
 * Plays a lesson video in the browser with one video element and React state mirrored from its
 * events. Clicks on the picture and the control bar act on the element through a shared ref; its
 * play, pause, time and duration events then update the state that the controls and captions are
 * drawn from. Without a source no element is rendered and the controls are told they are not
 * ready.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, space } from '@/ui/theme';

import { Captions } from './Captions';
import { videoLength } from './playback';
import { release } from './releaseMedia.web';
import type { VideoPlayerProps } from './streamSource';
import { VideoControls } from './VideoControls.web';

const FRAME = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

type MediaEvent = { currentTarget: HTMLVideoElement };

/**
 * The browser's video element, streamed progressively, driven by the player's own controls
 * under it (a click on the picture plays or pauses too), and its captions when it has them.
 */
export function VideoPlayer({ source, title, autoPlay, captions, seconds }: VideoPlayerProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  // Set from the element's own events, so autoplay or a pause made by the browser reaches the
  // button too.
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState(0);
  const [length, setLength] = useState(0);
  // A stable ref: a new one on every render would release the element each time.
  const attach = useCallback((node: HTMLVideoElement | null) => {
    element.current = node;
    return release(node);
  }, []);

  const toggle = () => {
    const video = element.current;
    if (!video) return;
    // Asks the element, not the playing state, which can lag behind it. play() returns a promise
    // that rejects when the browser blocks playback; catching it avoids an unhandled rejection and
    // puts the button back to Play.
    if (video.paused) void video.play().catch(() => setPlaying(false));
    else video.pause();
  };
  const seek = (to: number) => {
    const video = element.current;
    if (!video) return;
    video.currentTime = to;
    // Set at once, so the bar and captions jump without waiting for the next time event.
    setTime(to);
  };
  // The duration can be NaN before metadata is read or Infinity for an unbounded stream; it is
  // stored raw and goes through videoLength with the seconds prop at render.
  const measure = ({ currentTarget }: MediaEvent) => setLength(currentTarget.duration);

  return (
    <View style={styles.player}>
      <View style={styles.frame}>
        {source ? (
          <video
            ref={attach}
            src={source.uri}
            playsInline
            preload="metadata"
            autoPlay={autoPlay}
            aria-label={title}
            data-testid="lesson-video"
            style={FRAME}
            onClick={toggle}
            onPlay={() => setPlaying(true)}
            onPause={() => setPlaying(false)}
            onEnded={() => setPlaying(false)}
            onLoadedMetadata={measure}
            onDurationChange={measure}
            onTimeUpdate={({ currentTarget }: MediaEvent) => setTime(currentTarget.currentTime)}
          />
        ) : null}
      </View>
      <VideoControls
        title={title}
        playing={playing}
        ready={source !== undefined}
        time={time}
        length={videoLength(length, seconds)}
        onToggle={toggle}
        onSeek={seek}
      />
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
