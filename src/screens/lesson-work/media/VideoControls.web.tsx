import { StyleSheet, Text, View } from 'react-native';

import { ringInside } from '@/platform/focusRing';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { PlayToggle } from './PlayToggle';
import { positionLine, positionSpoken } from './playback';

type Props = {
  title: string;
  playing: boolean;
  /** The stream is there to play. */
  ready: boolean;
  /** Where the video is and how long it runs, in seconds; a length of 0 is unknown. */
  time: number;
  length: number;
  onToggle: () => void;
  onSeek: (seconds: number) => void;
};

const BAR = {
  flexGrow: 1,
  flexBasis: 120,
  minWidth: 0,
  height: TOUCH_TARGET,
  margin: 0,
  accentColor: colors.accent,
} as const;

/**
 * The browser player's own controls under the video: play or pause, the position, and a bar
 * the arrow keys move along. Each is one Tab stop, where the browser's built-in controls would
 * hold Tab inside the video.
 */
export function VideoControls({ title, playing, ready, time, length, onToggle, onSeek }: Props) {
  return (
    <View style={styles.row} {...ringInside}>
      <PlayToggle
        playing={playing}
        title={title}
        ready={ready}
        onToggle={onToggle}
        testID="video-toggle"
      />
      <Text style={styles.position} testID="video-position">
        {positionLine(time, length)}
      </Text>
      <input
        type="range"
        min={0}
        max={Math.max(length, 0)}
        step={1}
        value={Math.min(time, length)}
        disabled={!ready || length === 0}
        aria-label="Video position"
        aria-valuetext={positionSpoken(time, length)}
        onChange={(event) => onSeek(Number(event.target.value))}
        style={BAR}
        data-testid="video-seek"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    // In a narrow window the bar goes under the button rather than squeezing to nothing.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.md,
    padding: space.sm,
  },
  position: {
    fontSize: type.small,
    fontWeight: weight.semibold,
    color: colors.ink,
    fontVariant: ['tabular-nums'],
  },
});
