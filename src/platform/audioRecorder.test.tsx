/*
 * Mounts the phone's recorder hook in an empty component and unmounts it, to check the cleanup
 * that runs on leaving. The mocked recorder state decides whether a recording counts as running.
 */
import { render } from '@testing-library/react-native';
import { setAudioModeAsync, useAudioRecorder, useAudioRecorderState } from 'expo-audio';

import { useLessonRecorder } from './audioRecorder';

function Recorder() {
  useLessonRecorder();
  return null;
}

describe('leaving the screen', () => {
  const stop = jest.fn(async () => undefined);
  beforeEach(() => {
    stop.mockClear();
    jest.mocked(setAudioModeAsync).mockClear();
    // Keeps the rest of the mocked recorder and swaps in a `stop` that the test can count.
    jest.mocked(useAudioRecorder).mockReturnValue({
      ...jest.mocked(useAudioRecorder).getMockImplementation()!({} as never),
      stop,
    } as never);
  });
  afterEach(() => jest.mocked(useAudioRecorderState).mockReset());

  it.each([
    ['mid-recording stops the recorder and gives the session back to playback', true, 1],
    ['while not recording leaves the session alone', false, 0],
  ])('%s', async (_, isRecording, stops) => {
    jest
      .mocked(useAudioRecorderState)
      .mockReturnValue({ isRecording, durationMillis: 900 } as never);
    const view = render(<Recorder />);
    view.unmount();
    // The cleanup is not awaited by the unmount: the audio mode is set only after `stop` settles,
    // a microtask later.
    await Promise.resolve();
    await Promise.resolve();
    expect(stop).toHaveBeenCalledTimes(stops);
    expect(jest.mocked(setAudioModeAsync).mock.calls).toEqual(
      stops ? [[{ allowsRecording: false, playsInSilentMode: true }]] : [],
    );
  });
});
