// Stand-ins for the native players and recorder, which cannot run under Jest.
import { View } from 'react-native';

/**
 * Each call builds a new object with new mocks, so a component that renders twice gets two
 * different players. A test that checks `play` or `seekTo` has to read the player from the hook
 * mock's recorded results, or give the hook one fixed return value.
 */
const audioPlayer = () => ({
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(async () => undefined),
});

/**
 * The hooks are not linked to each other: calling `play` or `record` on these objects moves no
 * status. A test that needs progress, a finished clip or a refused microphone replaces what the
 * matching mock returns.
 */
export const expoAudio = {
  RecordingPresets: { HIGH_QUALITY: {} },
  useAudioPlayer: jest.fn(audioPlayer),
  useAudioPlayerStatus: jest.fn(() => ({
    playing: false,
    currentTime: 0,
    duration: 0,
    didJustFinish: false,
  })),
  useAudioRecorder: jest.fn(() => ({
    prepareToRecordAsync: jest.fn(async () => undefined),
    record: jest.fn(),
    stop: jest.fn(async () => undefined),
    // A plain function rather than a mock, so it answers zero milliseconds even after `record` has
    // been called.
    getStatus: () => ({ durationMillis: 0 }),
    uri: null,
  })),
  useAudioRecorderState: jest.fn(() => ({ isRecording: false, durationMillis: 0 })),
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setAudioModeAsync: jest.fn(async () => undefined),
};

/**
 * `addListener` never calls its listener; it only returns a subscription whose `remove` can be
 * called on clean-up.
 */
export const expoVideo = {
  useVideoPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    timeUpdateEventInterval: 0,
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
  // All props pass on to a plain `View`, so queries by `testID` or accessibility label still find
  // the video.
  VideoView: (props: Record<string, unknown>) => <View {...props} />,
};
