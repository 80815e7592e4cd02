import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, TOUCH_TARGET, type, weight } from '@/ui/theme';

type Props = {
  playing: boolean;
  /** The item's title: the button says "Play …" or "Pause …" with it. */
  title: string;
  /** The stream is there to play; until then the button is shown but off. */
  ready: boolean;
  onToggle: () => void;
  testID: string;
};

/** The round play or pause button of the audio row and of the browser's video controls. */
export function PlayToggle({ playing, title, ready, onToggle, testID }: Props) {
  return (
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
      testID={testID}
    >
      <Text style={styles.glyph}>{playing ? 'Ⅱ' : '▶'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
});
