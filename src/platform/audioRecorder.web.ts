/*
 * Records from the microphone in a browser, behind the same hook shape as on a phone. Starting
 * opens a stream and keeps it in a ref with its recorder, chunks and timer; stopping gathers the
 * chunks into one blob. Stopping and unmounting both end in the same release step.
 */
import { useEffect, useRef, useState } from 'react';

import type { LessonRecorder, RecordedAudio } from './audioRecorder';

export type { LessonRecorder, RecordedAudio };

const TICK_MS = 250;

/** Browsers record with MediaRecorder; Chromium and Firefox write Opus in a WebM file. */
export function useLessonRecorder(): LessonRecorder {
  const [recording, setRecording] = useState(false);
  const [elapsedMs, setElapsedMs] = useState(0);
  const session = useRef<{
    recorder: MediaRecorder;
    stream: MediaStream;
    chunks: Blob[];
    startedAt: number;
    timer: ReturnType<typeof setInterval>;
  } | null>(null);

  // Stopping the tracks is what frees the microphone. Clearing the ref makes a second call do
  // nothing, so unmounting after a stop is harmless.
  const release = () => {
    const current = session.current;
    if (!current) return;
    clearInterval(current.timer);
    for (const track of current.stream.getTracks()) track.stop();
    session.current = null;
  };
  // The first render's `release` is enough here, as it reads the ref and not a captured session.
  useEffect(() => release, []);

  return {
    recording,
    elapsedMs,
    start: async () => {
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
        throw new Error('This browser cannot record audio. Use Upload media to choose a file.');
      }
      let stream: MediaStream;
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      } catch (failure) {
        // Only a denied permission counts as refused; other failures are reported as a missing
        // microphone.
        const name = failure instanceof Error ? failure.name : '';
        if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
        throw new Error(
          'No microphone was found. Connect one, or use Upload media to choose a file.',
        );
      }
      const recorder = new MediaRecorder(stream);
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      const startedAt = Date.now();
      const timer = setInterval(() => setElapsedMs(Date.now() - startedAt), TICK_MS);
      session.current = { recorder, stream, chunks, startedAt, timer };
      recorder.start();
      setElapsedMs(0);
      setRecording(true);
      return 'started';
    },
    stop: async () => {
      const current = session.current;
      if (!current) return undefined;
      // The recorder hands over its last data before its stop event, so the chunks are complete
      // once this resolves.
      const stopped = new Promise<void>((resolve) => {
        current.recorder.onstop = () => resolve();
      });
      current.recorder.stop();
      await stopped;
      const seconds = (Date.now() - current.startedAt) / 1000;
      release();
      setRecording(false);
      // Drops the codec part: "audio/webm;codecs=opus" becomes "audio/webm".
      const mimeType = (current.recorder.mimeType || 'audio/webm').split(';')[0] ?? 'audio/webm';
      const blob = new Blob(current.chunks, { type: mimeType });
      if (blob.size === 0) return undefined;
      return {
        uri: '',
        durationSeconds: seconds,
        extension: mimeType === 'audio/mp4' ? '.m4a' : '.webm',
        mimeType,
        blob,
      } satisfies RecordedAudio;
    },
  };
}
