/*
 * Draws the header row: a back button, an optional brand mark, a title over a subtitle, and an
 * optional menu button. It holds no state, and both buttons simply call the handlers passed in.
 * Leaving out the menu handler removes its button, while the brand mark shows unless the caller
 * turns it off.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandMark } from '@/ui/BrandMark';
import { colors, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

type Props = {
  title: string;
  subtitle: string;
  onBack: () => void;
  /** Opens the quick menu; no "•••" without it. */
  onMenu?: () => void;
  /**
   * Counts as true when omitted, so only an explicit `false` hides the mark.
   */
  brand?: boolean;
};

/**
 * Widens the pressable area by 6 on each side, so each button reacts across 12 more in width and
 * height than it draws.
 */
const SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** The top bar of the conversation screens: back, brand, title and line, quick menu. */
export function ConversationTopBar({ title, subtitle, onBack, onMenu, brand = true }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={SLOP}
        onPress={onBack}
        style={({ pressed }) => [styles.icon, pressed ? styles.pressed : null]}
      >
        <Text style={styles.back}>‹</Text>
      </Pressable>
      {brand ? <BrandMark size={36} /> : null}
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {onMenu ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open the quick menu"
          hitSlop={SLOP}
          onPress={onMenu}
          style={({ pressed }) => [styles.icon, pressed ? styles.pressed : null]}
        >
          <Text style={styles.menu}>•••</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `titles` takes the width the other items leave, which pushes the menu button to the trailing
 * edge; with `numberOfLines={1}` a long title is cut instead of wrapping. Half of `TOUCH_TARGET`
 * as radius makes the pressed background a circle.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  icon: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  back: { fontSize: 34, lineHeight: 38, color: colors.ink, marginTop: -4 },
  menu: { fontSize: type.body, color: colors.inkSoft, letterSpacing: 1 },
  titles: { flex: 1 },
  title: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  subtitle: { fontSize: type.small, color: colors.muted },
});
