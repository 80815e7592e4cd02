/*
 * Draws the row that both the native and the web audio player show. It holds no state: the player
 * passes in whether sound is playing, and a press goes back through onToggle, so the words and the
 * button change only when the player reports a new state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, type, weight } from '@/ui/theme';

import { PlayToggle } from './PlayToggle';

type Props = {
  playing: boolean;
  /**
   * Shown exactly as given; an empty string leaves the line out.
   */
  duration: string;
  title: string;
  /**
   * Both players pass false while they have no source to play.
   */
  ready: boolean;
  onToggle: () => void;
};

/** The audio player's row: state, length and the round play or pause button. */
export function AudioRow({ playing, duration, title, ready, onToggle }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.icon} importantForAccessibility="no">
        🎧
      </Text>
      <View style={styles.texts}>
        <Text style={styles.state}>{playing ? 'Playing' : 'Ready to listen'}</Text>
        {duration !== '' ? <Text style={styles.duration}>{duration}</Text> : null}
      </View>
      <PlayToggle
        playing={playing}
        title={title}
        ready={ready}
        onToggle={onToggle}
        testID="audio-toggle"
      />
    </View>
  );
}

/**
 * The words start from a width of 96 and grow, which pushes the button to the far edge. The button
 * wraps once icon, words at 96 and button no longer fit side by side.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    // In a narrow window the button goes under the words rather than squeezing them.
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.md,
    padding: space.md,
  },
  icon: { fontSize: 26 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 96 },
  state: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  duration: { fontSize: type.small, color: colors.inkSoft },
});
