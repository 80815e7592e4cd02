import { useCallback, useRef, useState } from 'react';

import { AudioRow } from './AudioRow';
import { release } from './releaseMedia.web';
import type { AudioPlayerProps } from './streamSource';

/** The browser's audio element, driven by the row's own play and pause button. */
export function AudioPlayer({ source, title, duration, autoPlay }: AudioPlayerProps) {
  const element = useRef<HTMLAudioElement | null>(null);
  const [playing, setPlaying] = useState(false);
  // A stable ref: a new one on every render would release the element each time.
  const attach = useCallback((node: HTMLAudioElement | null) => {
    element.current = node;
    return release(node);
  }, []);

  const toggle = () => {
    const audio = element.current;
    if (!audio) return;
    if (audio.paused) void audio.play().catch(() => setPlaying(false));
    else audio.pause();
  };

  return (
    <>
      {source ? (
        <audio
          ref={attach}
          src={source.uri}
          preload="metadata"
          autoPlay={autoPlay}
          aria-label={title}
          data-testid="lesson-audio"
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
        />
      ) : null}
      <AudioRow
        playing={playing}
        duration={duration}
        title={title}
        ready={source !== undefined}
        onToggle={toggle}
      />
    </>
  );
}
