import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useEffect } from 'react';

import { AudioRow } from './AudioRow';
import type { AudioPlayerProps } from './streamSource';

/** One audio item; the parent mounts a new player per item, so the previous one is released. */
export function AudioPlayer({ source, title, duration, autoPlay }: AudioPlayerProps) {
  const player = useAudioPlayer(source ?? null);
  const status = useAudioPlayerStatus(player);
  useEffect(() => {
    if (autoPlay) player.play();
  }, [autoPlay, player]);
  const toggle = () => {
    if (status.playing) {
      player.pause();
      return;
    }
    // A note that played to its end starts again from the top.
    if (status.didJustFinish || (status.duration > 0 && status.currentTime >= status.duration)) {
      void player.seekTo(0);
    }
    player.play();
  };
  return (
    <AudioRow
      playing={status.playing}
      duration={duration}
      title={title}
      ready={source !== undefined}
      onToggle={toggle}
    />
  );
}
