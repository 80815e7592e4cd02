/*
 * Draws one pressable settings row and hands each press to the caller's `onPress`; it keeps no
 * state of its own. `title` and `text` serve twice: as the visible words and as the label and hint
 * a screen reader speaks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

type Props = {
  icon: string;
  title: string;
  text: string;
  onPress: () => void;
  /** Draws the hairline that separates this row from the one above it. */
  divided?: boolean;
};

/** One row of a settings group: icon, title, a line of text and the arrow. */
export function SettingsRow({ icon, title, text, onPress, divided = false }: Props) {
  // The label on the Pressable takes the place of the child texts, so the icon and the arrow are
  // not read out. In the style array later entries win, which lets `pressed` replace the row's
  // background.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        divided ? styles.divided : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.iconBox}>
        <Text style={styles.icon}>{icon}</Text>
      </View>
      <View style={styles.words}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

const ICON_BOX = 36;

/**
 * `minHeight` lets a row grow when its text wraps, and `words` takes the width left over, which
 * keeps the arrow at the far edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: TOUCH_TARGET + space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: colors.surface,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  pressed: { backgroundColor: colors.surfaceSunk },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: radius.sm,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: type.lead, color: colors.accent, fontWeight: weight.bold },
  words: { flex: 1, gap: space.xxs },
  title: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  text: { fontSize: type.small, lineHeight: 18, color: colors.muted },
  arrow: { fontSize: type.title, color: colors.faint },
});
