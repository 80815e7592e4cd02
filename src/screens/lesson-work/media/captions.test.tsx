/*
 * Follows captions from WebVTT text to the screen: first the parser and the lookup by time as
 * plain functions, then the video player fed by a fake expo-video player whose clock the test
 * moves by hand. The audio transcript's open and close button is covered at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';

import { captionAt, parseWebVtt } from './captions';
import { Transcript } from './Transcript';
import { VideoPlayer } from './VideoPlayer';

/**
 * Each block exercises one rule: header text after WEBVTT, a note, a cue with an identifier and
 * settings, hours in the time, an end before its start, and two lines of words. The hour-long cue
 * comes before the 2 second one so that sorting shows, and the CRLF joins test line-ending
 * handling.
 */
const VTT = [
  'WEBVTT - lesson one',
  '',
  'NOTE written by the trainer',
  '',
  'intro',
  '00:00.000 --> 00:02.500 align:center',
  '<v Grace>Welcome to <b>the</b> lesson.</v>',
  '',
  '01:00:02.000 --> 01:00:04.000',
  'An hour in &amp; still going',
  '',
  '00:03.000 --> 00:02.000',
  'Ends before it starts',
  '',
  '00:02.000 --> 00:05.000',
  'Two lines',
  'on screen',
].join('\r\n');

describe('WebVTT captions', () => {
  it('reads the timed lines in order, as plain words, skipping notes and broken cues', () => {
    // The byte order mark in front must not hide the WEBVTT header. 01:00:02.000 becomes 3600 + 2
    // = 3602 seconds.
    expect(parseWebVtt(`\uFEFF${VTT}`)).toEqual([
      { start: 0, end: 2.5, text: 'Welcome to the lesson.' },
      { start: 2, end: 5, text: 'Two lines\non screen' },
      { start: 3602, end: 3604, text: 'An hour in & still going' },
    ]);
  });

  // The SubRip text is turned away at once for lacking the WEBVTT header, before its comma times
  // are looked at.
  it.each([
    ['a SubRip file', '1\n00:00:00,000 --> 00:00:02,000\nHello'],
    ['an empty text', ''],
    ['a header without cues', 'WEBVTT\n\n'],
  ])('finds no captions in %s', (_, text) => {
    expect(parseWebVtt(text)).toEqual([]);
  });

  // A cue includes its start and excludes its end. At 2.2 both 0–2.5 and 2–5 are on, so their
  // texts are joined; at 2.5 the first is gone, and at 5 nothing is left.
  it.each([
    [0, 'Welcome to the lesson.'],
    [2.2, 'Welcome to the lesson.\nTwo lines\non screen'],
    [2.5, 'Two lines\non screen'],
    [5, ''],
    [3603, 'An hour in & still going'],
  ])('at %p s shows %p', (time, line) => {
    expect(captionAt(parseWebVtt(VTT), time)).toBe(line);
  });
});

describe('the video player’s captions', () => {
  // Stands in for the native player and has to be called before render, because the component asks
  // for its player while rendering. The mocked hook returns this object without running the
  // component's setup callback, so play and the update interval stay untouched.
  const player = () => {
    const listeners: ((update: { currentTime: number }) => void)[] = [];
    const created = {
      play: jest.fn(),
      pause: jest.fn(),
      timeUpdateEventInterval: 0,
      addListener: jest.fn((_: string, listener: (update: { currentTime: number }) => void) => {
        listeners.push(listener);
        return { remove: jest.fn() };
      }),
    };
    jest.mocked(useVideoPlayer).mockReturnValue(created as never);
    // Sends a time to every registered listener, whatever event it asked for; act lets the
    // resulting state update render before the next check.
    return { at: (currentTime: number) => act(() => listeners.forEach((l) => l({ currentTime }))) };
  };

  it('shows captions from the start, follows the video, and turns them off and on again', () => {
    const video = player();
    render(<VideoPlayer source={undefined} title="Welcome" autoPlay={false} captions={VTT} />);
    const captions = screen.getByRole('switch', { name: 'Captions' });
    expect(captions.props.accessibilityState).toEqual({ checked: true });
    // No time update has been sent yet: the component's time starts at 0, which already falls
    // inside the first cue.
    expect(screen.getByText('Welcome to the lesson.')).toBeTruthy();
    video.at(4);
    expect(screen.getByText('Two lines\non screen')).toBeTruthy();
    fireEvent.press(captions);
    expect(screen.queryByText('Two lines\non screen')).toBeNull();
    expect(screen.getByText('Captions: off')).toBeTruthy();
    fireEvent.press(captions);
    expect(screen.getByText('Two lines\non screen')).toBeTruthy();
  });

  it.each([
    ['none', ''],
    ['a file that is not WebVTT', 'Hello'],
  ])('offers no captions switch for a video with %s', (_, captions) => {
    player();
    render(<VideoPlayer source={undefined} title="Welcome" autoPlay={false} captions={captions} />);
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('an audio item’s transcript', () => {
  it('shows "Transcript", which opens and closes the words', () => {
    render(<Transcript transcript="We dig the bed before we sow." />);
    const toggle = screen.getByRole('button', { name: 'Transcript' });
    expect(screen.queryByText('We dig the bed before we sow.')).toBeNull();
    fireEvent.press(toggle);
    expect(screen.getByText('We dig the bed before we sow.')).toBeTruthy();
    // The same button is still found by its handle after opening, and its spoken name stays
    // "Transcript" while the visible text changes.
    expect(toggle.props.accessibilityState).toEqual({ expanded: true });
    fireEvent.press(toggle);
    expect(screen.queryByText('We dig the bed before we sow.')).toBeNull();
  });

  it('is absent when the audio has none', () => {
    render(<Transcript transcript="" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
