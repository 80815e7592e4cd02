import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ringInside } from '@/platform/focusRing';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? `Pause ${title}` : `Play ${title}`}
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        onPress={onToggle}
        style={({ pressed }) => [
          styles.toggle,
          pressed ? styles.pressed : null,
          ready ? null : styles.waiting,
        ]}
        testID="video-toggle"
      >
        <Text style={styles.glyph}>{playing ? 'Ⅱ' : '▶'}</Text>
      </Pressable>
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
  toggle: {
    width: TOUCH_TARGET + 8,
    height: TOUCH_TARGET + 8,
    borderRadius: (TOUCH_TARGET + 8) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  pressed: { backgroundColor: colors.accentPressed },
  waiting: { opacity: 0.5 },
  glyph: { fontSize: type.lead, color: colors.accentInk, fontWeight: weight.bold },
  position: {
    fontSize: type.small,
    fontWeight: weight.semibold,
    color: colors.ink,
    fontVariant: ['tabular-nums'],
  },
});
