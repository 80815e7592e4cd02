import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

type Props = {
  playing: boolean;
  duration: string;
  title: string;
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? `Pause ${title}` : `Play ${title}`}
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        onPress={onToggle}
        style={({ pressed }) => [
          styles.toggle,
          pressed ? styles.pressed : null,
          !ready ? styles.waiting : null,
        ]}
        testID="audio-toggle"
      >
        <Text style={styles.toggleGlyph}>{playing ? 'Ⅱ' : '▶'}</Text>
      </Pressable>
    </View>
  );
}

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
  toggleGlyph: { fontSize: type.lead, color: colors.accentInk, fontWeight: weight.bold },
});
