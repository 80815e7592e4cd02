import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  useAudioRecorderState,
} from 'expo-audio';
import { useEffect, useRef } from 'react';

export type RecordedAudio = {
  uri: string;
  durationSeconds: number;
  /** The file name ending and type of this platform's recordings. */
  extension: string;
  mimeType: string;
  blob?: Blob;
};

export type LessonRecorder = {
  recording: boolean;
  elapsedMs: number;
  /** Asks for the microphone, switches the audio session to recording and starts. */
  start: () => Promise<'started' | 'refused'>;
  /** Stops; the file, or nothing when the recorder produced none. */
  stop: () => Promise<RecordedAudio | undefined>;
};

/** An audio recorder in its high-quality preset (AAC in an .m4a file). */
export function useLessonRecorder(): LessonRecorder {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const state = useAudioRecorderState(recorder, 250);
  const live = useRef({ recorder, recording: false });
  useEffect(() => {
    live.current = { recorder, recording: state.isRecording };
  });
  // Leaving mid-recording stops the recorder and gives the audio session back to playback.
  useEffect(
    () => () => {
      if (!live.current.recording) return;
      const left = live.current.recorder;
      void (async () => {
        try {
          await left.stop();
        } finally {
          await setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true });
        }
      })().catch(() => {});
    },
    [],
  );
  return {
    recording: state.isRecording,
    elapsedMs: state.durationMillis,
    start: async () => {
      const permission = await requestRecordingPermissionsAsync();
      if (!permission.granted) return 'refused';
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await recorder.prepareToRecordAsync();
      recorder.record();
      return 'started';
    },
    stop: async () => {
      const seconds = recorder.getStatus().durationMillis / 1000;
      await recorder.stop();
      const uri = recorder.uri;
      if (!uri) return undefined;
      // The session stays in recording mode until a file is found.
      await setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true });
      return { uri, durationSeconds: seconds, extension: '.m4a', mimeType: 'audio/mp4' };
    },
  };
}
